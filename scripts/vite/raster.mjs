import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Our pictures as bitmaps in a build. Chromium draws every distinct SVG picture on the main thread
 * (each is a document of its own, 20-35 ms at 4x CPU), while a bitmap is decoded off it. So a build
 * turns each SVG of the pictures folder into a lossless bitmap, sharp on a 3x phone at the largest
 * size the picture is drawn. The dev server and the unit tests keep the SVG sources.
 */

/** Device pixels per CSS pixel of the phones we draw for (a 375-wide layout spans 1125 of them). */
export const DEVICE_SCALE = 3;

/** WebP is chosen over PNG only when it is clearly smaller; both are lossless, so they look the same. */
export const WEBP_AT_MOST = 0.9;

/** Largest CSS size each picture is drawn at, for those drawn larger than their own size (measured on the screens). */
const DRAWN_SIZES = fileURLToPath(new URL('./drawn_sizes.json', import.meta.url));

/** Bumped when the way a bitmap is made changes, so cached bitmaps are made again. */
const RECIPE = 2;

/** Whether a module id is a picture to draw as a bitmap: an SVG right in `dir`, imported as it is (no query). */
export function takes(id, dir) {
  if (/[?#]/.test(id) || !id.endsWith('.svg')) return false;
  return path.dirname(path.resolve(id)) === path.resolve(dir);
}

/**
 * The SVG's own size in CSS pixels, from its root's width and height; null without both (such a
 * picture is sized by the page alone, and stays an SVG).
 */
export function svgSize(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) return null;
  const attr = (name) => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`).exec(root);
    const v = m ? Number(m[1]) : NaN;
    return v > 0 ? v : null;
  };
  const w = attr('width');
  const h = attr('height');
  return w && h ? [w, h] : null;
}

/**
 * Device pixels per SVG pixel: `scale` times the largest size the picture is drawn at (`drawn`, CSS
 * pixels, where it is drawn larger than its own size), never less than its own size, so a use that
 * was not measured stays sharp too.
 */
export function zoomFor(own, drawn, scale = DEVICE_SCALE) {
  const larger = drawn ? Math.max(drawn[0] / own[0], drawn[1] / own[1]) : 1;
  return scale * Math.max(1, larger);
}

/** The bitmap's file name: the picture's name, so the build names it "<name>-<hash>.<ext>" as before. */
export function bitmapName(svgFile, ext) {
  return `${path.basename(svgFile, '.svg')}.${ext}`;
}

/** The characters an SVG's texts draw (each once, white space left out). */
export function textCharacters(svg) {
  const content = [...svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)].map((m) => m[1].replace(/<[^>]*>/g, '')).join('');
  const decoded = content
    .replace(/&#x([\da-f]+);/gi, (_, h) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d) => String.fromCodePoint(Number(d)))
    .replace(/&(lt|gt|quot|apos|amp);/g, (_, e) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e]);
  return [...new Set([...decoded].filter((c) => c.trim()))];
}

const CELL = 32;

/** A noncharacter: no font has it, so it is drawn as the fonts' mark for a missing glyph (or not at all). */
const NO_GLYPH = '\u{10fffd}';

/**
 * The characters that no font here draws: each is drawn alone in a cell of its own, beside one that
 * no font has; a cell left empty, or drawn just like that one, is a character without a font.
 */
async function undrawable(chars) {
  if (!chars.length) return [];
  const { Resvg } = await import('@resvg/resvg-js');
  const all = [NO_GLYPH, ...chars];
  const escape = (c) => c.replace(/[<>&]/g, (x) => `&#${x.charCodeAt(0)};`);
  const cells = all.map((c, i) => `<text x="${i * CELL + 4}" y="${CELL - 8}" font-size="${CELL - 8}">${escape(c)}</text>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${all.length * CELL}" height="${CELL}">${cells}</svg>`;
  const image = new Resvg(svg, { font: FONT }).render();
  const alpha = (i) => {
    const cell = [];
    for (let y = 0; y < image.height; y++) for (let x = i * CELL; x < (i + 1) * CELL; x++) cell.push(image.pixels[(y * image.width + x) * 4 + 3]);
    return cell;
  };
  const missing = alpha(0).join();
  return chars.filter((_, i) => {
    const cell = alpha(i + 1);
    return cell.every((a) => a === 0) || cell.join() === missing;
  });
}

/** CSS `url(...)` references to SVG files, with where each stands (for replacing). */
export function cssSvgUrls(css) {
  return [...css.matchAll(/url\(\s*(['"]?)([^'")]+?\.svg)\1\s*\)/g)].map((m) => ({ whole: m[0], url: m[2] }));
}

// Text is drawn with the build machine's fonts; the CJK face is the one Android draws Chinese with.
const FONT = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' };

/** Draws an SVG at `zoom` and encodes it losslessly, as WebP where that is clearly smaller than PNG. */
export async function rasterise(svg, zoom, what = 'picture') {
  const { Resvg } = await import('@resvg/resvg-js');
  const { default: sharp } = await import('sharp');
  // A character the fonts here cannot draw would vanish from the bitmap without a word.
  const missing = await undrawable(textCharacters(svg));
  if (missing.length) throw new Error(`${what}: no font here draws ${missing.map((c) => JSON.stringify(c)).join(' ')}`);
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, ...(/<text\b/.test(svg) ? { font: FONT } : {}) }).render();
  // The pixels are premultiplied; its own PNG is not, so the encoders start from that.
  const drawn = image.asPng();
  const [png, webp] = await Promise.all([
    sharp(drawn).png({ compressionLevel: 9, effort: 10 }).toBuffer(),
    sharp(drawn).webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  const useWebp = webp.length <= png.length * WEBP_AT_MOST;
  return { ext: useWebp ? 'webp' : 'png', data: useWebp ? webp : png, width: image.width, height: image.height };
}

/**
 * In a build, every picture of `dir` imported by code or by a stylesheet's `url()` becomes a bitmap
 * file of the same name (made once per picture and recipe, kept in Vite's cache folder). Bitmaps are
 * never inlined: in a chunk they would hold up the code that the first paint waits for.
 */
export function rasterPictures(options = {}) {
  const dir = path.resolve(options.dir ?? 'assets/images');
  const drawn = options.drawn ?? JSON.parse(fs.readFileSync(DRAWN_SIZES, 'utf8'));
  const keep = new Set(options.keep ?? []);
  const scale = options.scale ?? DEVICE_SCALE;
  let cacheDir = '';
  const made = new Map();

  /** The bitmap file for an SVG file, or null to keep the SVG. */
  const bitmapFor = (file) => {
    let job = made.get(file);
    if (!job) {
      job = (async () => {
        const name = path.basename(file, '.svg');
        if (keep.has(name)) return null;
        const svg = fs.readFileSync(file, 'utf8');
        const own = svgSize(svg);
        if (!own) return null;
        const zoom = zoomFor(own, drawn[name], scale);
        const key = createHash('sha256').update(`${RECIPE}\n${zoom}\n${svg}`).digest('hex').slice(0, 16);
        const folder = path.join(cacheDir, key);
        const cached = ['webp', 'png'].map((ext) => path.join(folder, bitmapName(file, ext))).find((f) => fs.existsSync(f));
        if (cached) return cached;
        const bitmap = await rasterise(svg, zoom, path.relative(process.cwd(), file));
        const out = path.join(folder, bitmapName(file, bitmap.ext));
        fs.mkdirSync(folder, { recursive: true });
        // Builds side by side may make the same bitmap: each writes its own file, the last rename wins.
        const tmp = `${out}.${process.pid}.${Math.random().toString(36).slice(2)}`;
        fs.writeFileSync(tmp, bitmap.data);
        fs.renameSync(tmp, out);
        return out;
      })();
      made.set(file, job);
    }
    return job;
  };
  const noInline = (file) => `${file}?no-inline`;

  return {
    name: 'voska-raster-pictures',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = path.join(config.cacheDir, 'raster');
    },
    async resolveId(source, importer, opts) {
      if (!source.endsWith('.svg')) return null;
      const resolved = await this.resolve(source, importer, { ...opts, skipSelf: true });
      if (!resolved || !takes(resolved.id, dir)) return null;
      const bitmap = await bitmapFor(resolved.id);
      return bitmap ? noInline(bitmap) : null;
    },
    // A stylesheet's url() is resolved by the CSS pipeline itself, past the plugins' resolveId.
    async transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return null;
      let out = code;
      for (const { whole, url } of cssSvgUrls(code)) {
        // Through an alias the plugin's own resolveId has made the bitmap already.
        const resolved = (await this.resolve(url, id))?.id.split('?')[0];
        if (!resolved) continue;
        const bitmap = takes(resolved, dir) ? await bitmapFor(resolved) : resolved.startsWith(cacheDir + path.sep) ? resolved : null;
        if (!bitmap) continue;
        const rel = path.relative(path.dirname(id.split('?')[0]), bitmap).split(path.sep).join('/');
        out = out.replace(whole, `url('${noInline(rel.startsWith('.') ? rel : `./${rel}`)}')`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
