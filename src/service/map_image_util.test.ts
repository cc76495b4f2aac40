/*
 * Checks the map's cluster markers by recording the drawing calls, since no real canvas is needed
 * to verify positions and sizes. The canvas and picture loader are injected through `_reset`,
 * which also clears the cached picture. Label shortening is tested separately with a fixed
 * character width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ellipsize, MapImageUtil } from './map_image_util';

/** A canvas that records what is drawn on it; text is 6 px per character wide. */
function recordingCanvas() {
  const ops: string[] = [];
  // One context serves all calls, so drawings of several icons add up in `ops`.
  const ctx = {
    scale: (x: number, y: number) => ops.push(`scale ${x} ${y}`),
    drawImage: (_img: unknown, x: number, y: number, w: number, h: number) => ops.push(`image ${x} ${y} ${w} ${h}`),
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => ops.push(`arc ${x} ${y} ${r}`),
    fill: () => {},
    stroke: () => {},
    measureText: (t: string) => ({ width: [...t].length * 6 }),
    fillText: (t: string) => ops.push(`text ${t}`),
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx, toDataURL: () => 'data:image/png;base64,AAAA' };
  return { canvas, ops };
}

// The picture cache is static and would otherwise carry over into the next test.
afterEach(() => MapImageUtil._reset());

describe('MapImageUtil.makeMarkerIcon', () => {
  // 40 * 2.3 = 92 and 40 * 2.6 = 104 pixels; the selected marker is shown about 45.2 wide.
  it.each([
    [false, 92, 2.3, 40],
    [true, 104, 2.6, (40 * 2.6) / 2.3],
  ])('selected %s draws %i x %i pixels at ratio %d', async (selected, px, ratio, shown) => {
    const { canvas, ops } = recordingCanvas();
    const bg = {} as CanvasImageSource;
    MapImageUtil._reset({ createCanvas: () => canvas as unknown as HTMLCanvasElement, loadImage: async () => bg });
    const icon = await MapImageUtil.makeMarkerIcon('12', { selected });
    expect([canvas.width, canvas.height]).toEqual([px, px]);
    // Coordinates are logical and equal at both ratios: the picture starts at 40 - 35 = 5, and the
    // arc radius is 11 - 0.75 = 10.25.
    expect(ops).toEqual([`scale ${ratio} ${ratio}`, 'image 0 5 35 35', 'arc 29 11 10.25', 'text 12']);
    expect(icon).toEqual({ url: 'data:image/png;base64,AAAA', width: shown, height: shown });
  });

  it('loads the marker picture once and still draws the badge when it fails to load', async () => {
    const loadImage = vi.fn(async () => undefined);
    const { canvas, ops } = recordingCanvas();
    MapImageUtil._reset({ createCanvas: () => canvas as unknown as HTMLCanvasElement, loadImage });
    await MapImageUtil.makeMarkerIcon('3');
    await MapImageUtil.makeMarkerIcon('4');
    // The promise itself is cached, so a failed load is not tried again.
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(ops.filter((o) => o.startsWith('image'))).toEqual([]);
    expect(ops.filter((o) => o.startsWith('text'))).toEqual(['text 3', 'text 4']);
  });
});

describe('ellipsize', () => {
  const measure = (t: string) => [...t].length * 6;
  // Three characters of 6 fill 18 exactly and stay whole; "12345" keeps two, as "…" takes the
  // third place.
  it.each([
    ['12', '12'],
    ['999', '999'],
    ['12345', '12…'],
    ['钓点很多', '钓点…'],
  ])('%s in an 18-pixel badge reads %s', (text, shown) => {
    expect(ellipsize(text, 18, measure)).toBe(shown);
  });
});
