// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { build } from 'vite';
import { bitmapName, cssSvgUrls, rasterise, rasterPictures, svgSize, takes, textCharacters, zoomFor } from './raster.mjs';

/**
 * The folder need not exist, since `takes` compares paths as strings and reads nothing from disk.
 */
const DIR = '/app/assets/images';

describe('which files are drawn as bitmaps', () => {
  // Paths are resolved before they are compared, so the row with ".." still lands in the folder,
  // while "icons" is a folder deeper and is refused. Any query or fragment refuses the id before
  // its folder is looked at.
  it.each([
    [`${DIR}/logo.svg`, true],
    [`${DIR}/../images/logo.svg`, true],
    [`${DIR}/icons/logo.svg`, false],
    ['/app/assets/logo.svg', false],
    [`${DIR}/logo.svg?raw`, false],
    [`${DIR}/logo.svg?url`, false],
    [`${DIR}/logo.svg#shape`, false],
    [`${DIR}/logo.png`, false],
    [`${DIR}/logo.svg.js`, false],
  ])('%s: %s', (id, taken) => {
    expect(takes(id, DIR)).toBe(taken);
  });
});

describe("an SVG's own size", () => {
  // The pattern allows digits, an optional "px" and the closing quote, so "100%" does not match,
  // and a zero is parsed but then turned down. The result is width first, whatever the order of
  // the attributes, and the viewBox is never used in their place.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="245" height="200" viewBox="0 0 245 200">', [245, 200]],
    ["<svg height='16px' width='18.5px'>", [18.5, 16]],
    ['<?xml version="1.0"?>\n<svg\n  width="40"\n  height="30">', [40, 30]],
    ['<svg viewBox="0 0 40 40">', null],
    ['<svg width="100%" height="100%" viewBox="0 0 40 40">', null],
    ['<svg width="40">', null],
    ['<svg width="0" height="10">', null],
    // A child's size is not the picture's.
    ['<svg viewBox="0 0 9 9"><rect width="9" height="9"/></svg>', null],
    ['not a picture', null],
  ])('%s', (svg, size) => {
    expect(svgSize(svg)).toEqual(size);
  });
});

describe('device pixels per SVG pixel', () => {
  // The larger of the two ratios counts, and it is never taken below 1. For 375x120 drawn at
  // 375x240 the ratios are 1 and 2, so the zoom is 3 * 2 = 6; for 200x200 drawn at 75x75 both are
  // 0.375, raised to 1, which leaves 3.
  it.each([
    ['drawn at its own size (not measured)', [40, 40], undefined, 3],
    ['drawn smaller than its own size', [200, 200], [75, 75], 3],
    ['drawn twice as high, stretched', [375, 120], [375, 240], 6],
    ['drawn wider by a third', [30, 30], [40, 20], 4],
  ])('%s', (_, own, drawn, zoom) => {
    // A ratio such as 40 / 30 has no exact floating-point value, so the product is compared with a
    // tolerance.
    expect(zoomFor(own, drawn)).toBeCloseTo(zoom);
  });

  it('follows the device scale', () => {
    expect(zoomFor([10, 10], [20, 20], 2)).toBe(4);
  });
});

describe('names and references', () => {
  it.each([
    ['/a/b/homeSpotCard.svg', 'webp', 'homeSpotCard.webp'],
    ['/a/b/order_coin_bg.svg', 'png', 'order_coin_bg.png'],
  ] as const)('%s as %s', (file, ext, name) => {
    expect(bitmapName(file, ext)).toBe(name);
  });

  it('finds the SVG urls of a stylesheet, quoted or not, and nothing else', () => {
    // The three forms accepted are single quotes, double quotes and none with spaces inside the
    // brackets. The data address and the PNG are there to be passed over.
    const css = `.a { background: url('@assets/images/topic.svg') no-repeat; }
.b::before { background-image: url("../x/like.svg"), url(data:image/png;base64,AAA); }
.c { background: url( comment.svg ); } .d { background: url(photo.png); }`;
    expect(cssSvgUrls(css).map((u) => u.url)).toEqual(['@assets/images/topic.svg', '../x/like.svg', 'comment.svg']);
    // `whole` must be the exact text of the stylesheet, quotes included, because the plugin's
    // transform looks it up again to replace it.
    expect(cssSvgUrls(css)[0].whole).toBe("url('@assets/images/topic.svg')");
  });

  // The characters come in the order they are first seen. In the last row `<textPath/>` must not
  // count as a text: the pattern wants a word boundary after "text", and "P" gives none.
  it.each([
    ['tags inside a text, each character once, no white space', '<svg><text x="1">审核 中</text><g><text\n y="2"><tspan>审</tspan>#</text></g></svg>', ['审', '核', '中', '#']],
    ['character references', '<svg><text>&#x9c7c;&#24065;&amp;&lt;</text></svg>', ['鱼', '币', '&', '<']],
    ['no text', '<svg><textPath/><path d="M0 0"/></svg>', []],
  ])('characters of the texts: %s', (_, svg, chars) => {
    expect(textCharacters(svg)).toEqual(chars);
  });
});

/**
 * The left half is opaque and the right half has the same colour at half opacity, so one picture
 * shows both whether colours survive and how transparency is stored.
 */
const BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10">
  <rect width="10" height="10" fill="#2c68e5"/>
  <rect x="10" width="10" height="10" fill="#2c68e5" fill-opacity="0.5"/>
</svg>`;

/** RGBA of a pixel of an encoded bitmap. */
async function pixel(data: Buffer, x: number, y: number): Promise<number[]> {
  // An encoder may leave out the alpha channel of an opaque picture; adding it back keeps four
  // bytes per pixel, which the offset below counts on.
  const { data: raw, info } = await sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Rows lie one after another: for x 45, y 15 in a bitmap 60 wide this is (15 * 60 + 45) * 4 =
  // 3780.
  const at = (y * info.width + x) * 4;
  return [...raw.subarray(at, at + 4)];
}

describe('drawing a picture', () => {
  it('draws at the zoom, in straight (not premultiplied) colours, as the file type it says', async () => {
    const bitmap = await rasterise(BADGE, 3);
    expect([bitmap.width, bitmap.height]).toEqual([60, 30]);
    const meta = await sharp(bitmap.data).metadata();
    // Either format may win on size, so the test compares the format sharp reads from the bytes
    // with the extension reported, and names neither.
    expect(meta.format).toBe(bitmap.ext);
    expect([meta.width, meta.height]).toEqual([60, 30]);
    // At zoom 3 the halves meet at x = 30, so x = 5 is in the opaque one and x = 45 in the half
    // transparent one.
    expect(await pixel(bitmap.data, 5, 5)).toEqual([0x2c, 0x68, 0xe5, 255]);
    // Half see-through keeps its colour; premultiplied pixels would come out half as bright.
    const [r, g, b, a] = await pixel(bitmap.data, 45, 15);
    // Half of 255 is 127.5, so rounding either way is accepted.
    expect(a).toBeGreaterThanOrEqual(127);
    expect(a).toBeLessThanOrEqual(128);
    // Going through premultiplied 8-bit values loses a little precision, hence the small allowance
    // over the three channels together. Halved colours would be off by about 188.
    expect(Math.abs(r - 0x2c) + Math.abs(g - 0x68) + Math.abs(b - 0xe5)).toBeLessThanOrEqual(6);
  });

  it('draws Chinese text with the fonts here', async () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"><text x="0" y="16" font-size="16" font-family="sans-serif">审核中</text></svg>`;
    // This needs a machine with a font for these characters: without one `rasterise` rejects
    // before it draws anything.
    const bitmap = await rasterise(svg, 1);
    const { data } = await sharp(bitmap.data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Every fourth byte is an alpha value; one above zero means that something was drawn.
    expect(data.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
  });

  it('fails on a character that no font here draws, naming the picture and the character', async () => {
    // Latin drawn, one character not: a machine without a font for it would drop it silently.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="20"><text x="0" y="16" font-size="16">Top \u{e000}</text></svg>`;
    await expect(rasterise(svg, 1, 'assets/images/stamp.svg')).rejects.toThrow('assets/images/stamp.svg: no font here draws "\u{e000}"');
  });
});

describe('a build', () => {
  // One build serves all the tests below, which only read its output.
  let root: string;
  let out: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'raster-'));
    const images = path.join(root, 'assets', 'images');
    fs.mkdirSync(images, { recursive: true });
    fs.mkdirSync(path.join(root, 'src'));
    fs.writeFileSync(path.join(images, 'badge.svg'), BADGE);
    // A string pattern replaces the first match only, so just the left half changes colour. That
    // is enough to make the three sources differ.
    fs.writeFileSync(path.join(images, 'topic.svg'), BADGE.replace('#2c68e5', '#ff8a00'));
    fs.writeFileSync(path.join(images, 'kept.svg'), BADGE.replace('#2c68e5', '#2cb36b'));
    // Without a width and height on its root, this one has no size of its own to scale from.
    fs.writeFileSync(path.join(images, 'sized_by_page.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>');
    // This picture is referenced from the stylesheet alone, so its bitmap can only come from the
    // plugin's `transform`.
    fs.writeFileSync(path.join(root, 'src', 'card.module.css'), ".topic { background: url('../assets/images/topic.svg') no-repeat; }\n");
    // The badge is imported twice, as a picture and with "?raw"; the second must still give the
    // SVG's source text.
    fs.writeFileSync(
      path.join(root, 'src', 'main.js'),
      [
        "import badge from '../assets/images/badge.svg';",
        "import kept from '../assets/images/kept.svg';",
        "import bySize from '../assets/images/sized_by_page.svg';",
        "import raw from '../assets/images/badge.svg?raw';",
        "import css from './card.module.css';",
        'console.log(badge, kept, bySize, raw, css.topic);',
      ].join('\n'),
    );
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module" src="/src/main.js"></script></body></html>');
    out = path.join(root, 'dist');
    // The cache lies inside the temporary folder, so each run draws its bitmaps afresh. The inline
    // limit answers false for SVG files, which makes the kept ones come out as files, and
    // undefined for the rest, which leaves them to Vite's default: bitmaps this small would be
    // inlined if the plugin did not ask otherwise.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      cacheDir: path.join(root, '.cache'),
      plugins: [rasterPictures({ dir: images, keep: ['kept'], drawn: { badge: [40, 20] } })],
      build: { outDir: out, assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined) },
    });
  }, 60_000);

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const files = () => fs.readdirSync(path.join(out, 'assets'));
  // Scripts and styles are joined, so a test need not know which file a reference ended up in.
  // Emitted SVG files are left out of it.
  const code = () => files().filter((f) => /\.(js|css)$/.test(f)).map((f) => fs.readFileSync(path.join(out, 'assets', f), 'utf8')).join('\n');

  it('emits imported pictures as bitmaps named after them, as files (never inlined, however small)', async () => {
    // The hash may hold hyphens and underscores, and the extension depends on which encoding came
    // out smaller.
    const badge = files().find((f) => /^badge-[\w-]+\.(png|webp)$/.test(f));
    expect(badge).toBeDefined();
    expect(code()).toContain(`/assets/${badge}`);
    expect(code()).not.toMatch(/data:image\/(png|webp)/);
    // Drawn twice its size: six device pixels per SVG pixel.
    expect(await sharp(path.join(out, 'assets', badge!)).metadata()).toMatchObject({ width: 120, height: 60 });
  });

  it("draws a stylesheet's url() picture as a bitmap too", () => {
    const topic = files().find((f) => /^topic-[\w-]+\.(png|webp)$/.test(f));
    expect(topic).toBeDefined();
    // The plugin writes a relative, quoted address; the built stylesheet must hold the final one,
    // with its hash. The dot is escaped to match only itself.
    expect(code()).toMatch(new RegExp(`url\\(/assets/${topic!.replace('.', '\\.')}\\)`));
    expect(files().some((f) => f.startsWith('topic-') && f.endsWith('.svg'))).toBe(false);
  });

  it('keeps as SVG what is named to keep, what has no size of its own, and what is asked for as text', () => {
    // Names are compared with their hashes cut off, in any order, and other SVG files would not
    // fail this check.
    expect(files().filter((f) => f.endsWith('.svg')).map((f) => f.replace(/-[\w-]+\.svg$/, ''))).toEqual(expect.arrayContaining(['kept', 'sized_by_page']));
    // Only the "?raw" import can put this attribute into the scripts, as the kept picture is a
    // file of its own.
    expect(code()).toContain('fill-opacity');
  });
});
