import { useId, useMemo } from 'react';
import styles from './inline_picture.module.css';

/** `svg` with each of its ids (and what refers to them) prefixed, so two copies on a screen keep their own gradients. */
export function withOwnIds(svg: string, prefix: string): string {
  return svg.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}

/**
 * One of our own SVG pictures drawn as part of the page: Chromium builds a document of its own for
 * every SVG shown as an image, on the main thread, before it can paint it; drawn inline it is laid
 * out and painted with the page. It fills its box (`className` sizes and places it); with `behind`
 * it fills its parent, under the parent's content (the parent makes a stacking context).
 */
export function InlinePicture({ svg, className, behind = false }: { svg: string; className?: string; behind?: boolean }) {
  const id = useId().replace(/[^\w-]/g, '');
  const html = useMemo(() => withOwnIds(svg, `${id}-`), [svg, id]);
  const names = [styles.picture, behind ? styles.behind : '', className ?? ''].filter(Boolean).join(' ');
  return <span className={names} aria-hidden="true" dangerouslySetInnerHTML={{ __html: html }} />;
}
