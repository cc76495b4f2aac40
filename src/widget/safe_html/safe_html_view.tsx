import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { Env } from '@/config/env';
import type { UntrustedHtml } from '@/net/json_model';
import { logI } from '@/util/log';
import { classifyLink } from './html_link';
import { sanitizeHtml, sanitizeInlineHtml } from './sanitize_html';
import styles from './safe_html_view.module.css';

/** Opens an https address outside the app (the system browser on a phone). */
export function openExternalUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export interface SafeHtmlLinkProps {
  /** A tap on an in-app knowledge article link, with its id. */
  onArticle?: (id: string) => void;
  /** A tap on any other https link; leaves the app by default. */
  onExternal?: (url: string) => void;
}

/** Takes every tap on a link: the article opens in the app, https leaves it, anything else does nothing. */
function tapLink(target: EventTarget | null, { onArticle, onExternal = openExternalUrl }: SafeHtmlLinkProps): boolean {
  const anchor = target && 'closest' in (target as Element) ? (target as Element).closest('a') : null;
  if (!anchor) return false;
  const link = classifyLink(anchor.getAttribute('href'));
  logI(`link in server HTML: ${link.kind}`);
  if (link.kind === 'article') onArticle?.(link.id);
  else if (link.kind === 'external') onExternal(link.url);
  return true;
}

export interface SafeHtmlProps extends SafeHtmlLinkProps {
  html: UntrustedHtml | string | null | undefined;
  className?: string;
}

/**
 * Server HTML sanitised into the page, for blocks that need no page of their own (a product's
 * description). It takes no class of the app's, and its box clips and isolates what it holds, so
 * nothing of it draws over the app's own controls.
 */
export function SafeHtml({ html, className, ...links }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeInlineHtml(html), [html]);
  const onClick = (e: ReactMouseEvent) => {
    if (tapLink(e.target, links)) e.preventDefault();
  };
  return <div className={className ? `${styles.inline} ${className}` : styles.inline} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} data-testid="safe-html" />;
}

/** The frame's own policy: pictures and media from https and the API only, its inline sheet, nothing else. */
function framePolicy(): string {
  const api = new URL(Env.envConfig.baseUrl).origin;
  return `default-src 'none'; img-src https: ${api}; media-src https: ${api}; style-src 'unsafe-inline'`;
}

/** The app's font stack (the frame is another document and inherits nothing), so its text reads like the screen's. */
function appFontFamily(): string {
  const stack = getComputedStyle(document.documentElement).getPropertyValue('--voska-font-family');
  return stack.replace(/[<>{};]/g, '').trim() || 'sans-serif';
}

/** The whole document of the frame: the policy, a base sheet and the page's sheet, then the HTML in its wrapper. */
export function frameDocument(clean: string, css = '', bodyClass = ''): string {
  const wrapperClass = bodyClass.replace(/[^\w-]/g, '');
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy()}">` +
    `<style>html,body{margin:0;overflow:hidden;font-family:${appFontFamily()}}img,video{max-width:100%;height:auto}a{color:#2c68e5}</style>` +
    `<style>${css.replace(/<\//g, '<\\/')}</style>` +
    `</head><body><div class="${wrapperClass}">${clean}</div></body></html>`
  );
}

export interface SafeHtmlFrameProps extends SafeHtmlLinkProps {
  html: UntrustedHtml | string | null | undefined;
  /** The page's style sheet (the head of the page). */
  css?: string;
  /** Class of the block that holds the HTML. */
  bodyClass?: string;
  /** Width the sheet was written for (a phone web page without a viewport, 980); scaled to the frame's width. */
  layoutWidth?: number;
  /** The frame begins and ends laying out its page. */
  onPageStarted?: () => void;
  onPageFinished?: () => void;
  title?: string;
}

/**
 * Server HTML as a page of its own: sanitised, laid out with the given sheet in a sandboxed frame
 * that may run no script (the sandbox grants no scripts, forms, pop-ups or top navigation; its
 * policy allows no script either). The frame shares the app's origin without scripts so that the
 * app takes every link tap and sizes the frame to its page; the two grants are never given together.
 */
export function SafeHtmlFrame({ html, css, bodyClass, layoutWidth = 980, onPageStarted, onPageFinished, title = '', ...links }: SafeHtmlFrameProps) {
  const srcDoc = useMemo(() => frameDocument(sanitizeHtml(html), css, bodyClass), [html, css, bodyClass]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const linksRef = useRef(links);
  linksRef.current = links;
  const started = useRef(onPageStarted);
  started.current = onPageStarted;

  useEffect(() => {
    started.current?.();
  }, [srcDoc]);

  const measure = useCallback(() => {
    const el = frame.current;
    const doc = el?.contentDocument;
    if (!el || !doc?.documentElement) return;
    if (el.clientWidth > 0) doc.documentElement.style.setProperty('zoom', String(el.clientWidth / layoutWidth));
    const h = Math.ceil(doc.documentElement.getBoundingClientRect().height);
    if (h > 0) setHeight(h);
  }, [layoutWidth]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      doc.addEventListener(
        'click',
        (e) => {
          // No tap navigates the frame: the app decides.
          e.preventDefault();
          tapLink(e.target, linksRef.current);
        },
        true,
      );
      // Pictures arriving later make the page taller.
      doc.addEventListener('load', measure, true);
    }
    measure();
    onPageFinished?.();
  };

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={title}
      sandbox="allow-same-origin"
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      referrerPolicy="no-referrer"
      srcDoc={srcDoc}
      style={height ? { height } : undefined}
      onLoad={onLoad}
      data-testid="safe-html-frame"
    />
  );
}
