/*
 * Pins both output forms of `argb`: hex when opaque, otherwise rgba with rounded alpha (0xb2 is
 * 178/255, so 0.698).
 */
import { describe, expect, it } from 'vitest';
import { argb } from './colors';

describe('argb', () => {
  it.each([
    [0xff2c68e5, '#2c68e5'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x00b7e4ea, 'rgba(183, 228, 234, 0)'],
    [0xb2b3ccf6, 'rgba(179, 204, 246, 0.698)'],
  ])('turns 0x%s into %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
