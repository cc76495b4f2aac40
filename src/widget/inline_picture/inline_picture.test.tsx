/*
 * Checks that copies of one SVG do not share ids, first on the bare string with a fixed prefix,
 * then on two copies rendered into one document. With equal ids, a `url(#...)` in the second copy
 * would find the first copy's gradient.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlinePicture, withOwnIds } from './inline_picture';

/**
 * One gradient is used by the fill and one by the stroke; with the prefix `p-`, `url(#b)` turns
 * into `url(#p-b)`.
 */
const RING = '<svg viewBox="0 0 10 10"><defs><radialGradient id="b"/><linearGradient id="edge"/></defs><circle r="4" fill="url(#b)" stroke="url(#edge)"/></svg>';

describe('InlinePicture', () => {
  it('prefixes every id and every reference to it, and drops the blanks between tags', () => {
    expect(withOwnIds(`\n${RING.replace('<defs>', '\n  <defs>\n    ')}\n`, 'p-')).toBe('<svg viewBox="0 0 10 10"><defs><radialGradient id="p-b"/><linearGradient id="p-edge"/></defs><circle r="4" fill="url(#p-b)" stroke="url(#p-edge)"/></svg>');
  });

  it('gives two copies on one screen their own gradients, each copy referring to its own', () => {
    const { container } = render(
      <>
        <InlinePicture svg={RING} />
        <InlinePicture svg={RING} behind />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    // Two gradients in each of two copies; unprefixed, the set would hold only 2.
    expect(new Set(ids).size).toBe(4);
    for (const copy of container.querySelectorAll('svg')) {
      const own = new Set([...copy.querySelectorAll('[id]')].map((e) => e.id));
      // An element lacking either attribute would yield undefined and fail the check, so the
      // circle carries both.
      const refs = [...copy.querySelectorAll('[fill],[stroke]')].flatMap((e) => [e.getAttribute('fill'), e.getAttribute('stroke')]).map((r) => /url\(#(.+)\)/.exec(r ?? '')?.[1]);
      expect(refs.every((r) => r !== undefined && own.has(r))).toBe(true);
    }
    // Pictures say nothing to a screen reader.
    expect([...container.children].every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true);
  });
});
