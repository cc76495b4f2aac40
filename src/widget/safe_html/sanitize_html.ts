import createDOMPurify, { type Config } from 'dompurify';
import type { UntrustedHtml } from '@/net/json_model';
import { safeUrl } from '@/util/safe_url';

/** Markup of articles, rules and descriptions; nothing that runs, loads a document or sends a form. */
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'audio', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr',
  'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'source', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
];

const ALLOWED_ATTR = [
  'align', 'alt', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href', 'loop', 'muted', 'playsinline',
  'poster', 'rowspan', 'size', 'src', 'style', 'title', 'type', 'valign', 'width',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Addresses are judged by the hook below with the app's one address check.
  ALLOWED_URI_REGEXP: /^[^\s]/,
  RETURN_TRUSTED_TYPE: false,
};

/**
 * Declarations a style attribute may not keep: anything that loads an address, escapes that could
 * hide one, old script hooks, and positioning that could lay the text over the app's own controls.
 */
const UNSAFE_DECLARATION = /url\s*\(|image-set|image\s*\(|expression\s*\(|javascript:|@import|\\|behavior|binding|^\s*position\s*:/i;

/** A declaration as the browser reads it: a plain property name, a colon, a value. */
const DECLARATION = /^\s*(-?[a-z][a-z0-9-]*)\s*:([\s\S]*)$/i;

/**
 * The style attribute with its unsafe declarations dropped. Comments go first (closed or not), as
 * the browser drops them before it reads a declaration: "position/**\/:fixed" is "position:fixed".
 */
function cleanStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => DECLARATION.test(d) && !UNSAFE_DECLARATION.test(d))
    .join('; ');
}

const URL_ATTRS = ['href', 'src', 'poster'] as const;

function keepAddress(el: Element, attr: (typeof URL_ATTRS)[number]): void {
  const value = el.getAttribute(attr);
  if (value === null) return;
  const url = safeUrl(value);
  if (url) el.setAttribute(attr, url);
  else el.removeAttribute(attr);
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attr of URL_ATTRS) keepAddress(node, attr);
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = cleanStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    const tag = node.tagName.toLowerCase();
    if (tag === 'video' || tag === 'audio') {
      // Media waits for a tap: no autoplay, nothing fetched before it.
      node.setAttribute('preload', 'none');
      node.setAttribute('controls', '');
    }
    if (tag === 'a') node.setAttribute('rel', 'noopener noreferrer');
  });
  return (purifier = p);
}

/**
 * Server HTML made safe to show: only the tags and attributes of an allow-list, every address through
 * `safeUrl` (javascript:, data: and foreign plain-http addresses are dropped), style attributes
 * without loads or positioning, media without autoplay. The result is plain markup for a frame or a
 * container of the app.
 */
export function sanitizeHtml(html: UntrustedHtml | string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG) as string;
}

/** The text of server HTML, for a line or a summary that shows no markup. */
export function htmlToText(html: UntrustedHtml | string | null | undefined): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
