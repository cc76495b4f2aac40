import createDOMPurify, { type Config } from 'dompurify';
import type { UntrustedHtml } from '@/net/json_model';
import { safeUrl } from '@/util/safe_url';
import { inlineStyle } from './inline_style';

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
 * In the app's own document a class would borrow the app's and the UI kit's look (an overlay mask,
 * a toast), and a height could stretch a block without end: neither is kept there.
 */
const INLINE_CONFIG: Config = { ...CONFIG, ALLOWED_ATTR: ALLOWED_ATTR.filter((a) => a !== 'class' && a !== 'height') };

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

type Purifier = ReturnType<typeof createDOMPurify>;

function makePurifier(styleOf: (style: string) => string): Purifier {
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attr of URL_ATTRS) keepAddress(node, attr);
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = styleOf(style);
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
  return p;
}

const purifiers: { page?: Purifier; inline?: Purifier } = {};

/**
 * Server HTML made safe to show: only the tags and attributes of an allow-list, every address through
 * `safeUrl` (javascript:, data: and foreign plain-http addresses are dropped), style attributes
 * without loads or positioning, media without autoplay. The result is plain markup for a frame of its
 * own, or for a page whose sheet is written for it.
 */
export function sanitizeHtml(html: UntrustedHtml | string | null | undefined): string {
  if (!html) return '';
  purifiers.page ??= makePurifier(cleanStyle);
  return purifiers.page.sanitize(html, CONFIG) as string;
}

/**
 * Server HTML made safe to show inside the app's own document (`SafeHtml`): as `sanitizeHtml`, and
 * besides no class, id or height reaches the document, and styles keep only what text formatting
 * needs (`inlineStyle`), so nothing it holds can take the app's look or leave its box.
 */
export function sanitizeInlineHtml(html: UntrustedHtml | string | null | undefined): string {
  if (!html) return '';
  purifiers.inline ??= makePurifier(inlineStyle);
  return purifiers.inline.sanitize(html, INLINE_CONFIG) as string;
}

/** The text of server HTML, for a line or a summary that shows no markup. */
export function htmlToText(html: UntrustedHtml | string | null | undefined): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
