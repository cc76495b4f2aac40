/*
 * Keeps the stylesheet tokens and the source tree in step by reading the files as text. While the
 * module loads, it collects the token names defined in tokens.css and the names read across the
 * sources; the first tests compare the two sets in both directions. A second pass indexes the
 * colour tokens by value and reports literals in styles and views that repeat one. The table of
 * small snippets tests that detector itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { argb } from './tokens';

const src = path.resolve(__dirname, '..');
const tokensCss = fs.readFileSync(path.join(__dirname, 'tokens.css'), 'utf8');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Tests are left out because their sample snippets would count as uses and literals.
    // tokens.css is left out because its own definitions would be reported as repeated colours;
    // its `var()` reads are added separately below.
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && p !== path.join(__dirname, 'tokens.css') ? [p] : [];
  });
}

const defined = new Set([...tokensCss.matchAll(/^\s*--voska-([\w-]+):/gm)].map((m) => m[1]));
const used = new Map<string, string>();
for (const file of sources(src)) {
  const text = fs.readFileSync(file, 'utf8');
  // Group 1 is a CSS `var()` read, group 2 a `token('…')` call. A later file overwrites an earlier
  // one, so a missing token is reported with the last file that reads it.
  for (const m of text.matchAll(/var\(--voska-([\w-]+)\)|token\('([\w-]+)'\)/g)) used.set(m[1] ?? m[2], path.relative(src, file));
}
// Tokens read by other tokens count as used.
for (const m of tokensCss.matchAll(/var\(--voska-([\w-]+)\)/g)) used.set(m[1], 'res/tokens.css');

describe('style tokens', () => {
  it('every token a style reads is defined', () => {
    const missing = [...used].filter(([name]) => !defined.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('every defined token is read somewhere', () => {
    expect([...defined].filter((name) => !used.has(name))).toEqual([]);
  });

  it("sets antd-mobile's primary colour from the app's", () => {
    expect(tokensCss).toMatch(/--adm-color-primary:\s*var\(--voska-color-primary\)/);
  });
});

/** A colour literal as "r,g,b,alpha" (hex of 3, 4, 6 or 8 digits, rgb() or rgba()); undefined for anything else. */
function colourKey(literal: string): string | undefined {
  const c = literal.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(c)?.[1];
  if (hex) {
    // Short forms double each digit: #fff becomes ffffff, and a fourth digit becomes the alpha
    // pair.
    const full = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
    // The pattern above also lets 5 and 7 digits through, which are no colours.
    if (full.length !== 6 && full.length !== 8) return undefined;
    // Without an alpha pair, 255 stands in, so #2c68e5 gives "44,104,229,1". Alpha is rounded to
    // three decimals as in `argb`, so #0000007f and rgba(0, 0, 0, 0.498) share the key
    // "0,0,0,0.498".
    const [r, g, b, a = 255] = full.match(/../g)!.map((h) => parseInt(h, 16));
    return `${r},${g},${b},${Number((a / 255).toFixed(3))}`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (rgb) return `${rgb[1]},${rgb[2]},${rgb[3]},${Number(Number(rgb[4] ?? 1).toFixed(3))}`;
  return undefined;
}

/** The colour tokens by value; a value two tokens share counts once. */
const tokenOfColour = new Map<string, string>();
// Values that are not plain colours, such as a `var()` reference, yield no key and are skipped.
// When two tokens share a value, the first one defined is the one suggested.
for (const [, name, value] of tokensCss.matchAll(/^\s*--voska-([\w-]+):\s*([^;]+);/gm)) {
  const key = colourKey(value);
  if (key && !tokenOfColour.has(key)) tokenOfColour.set(key, name);
}

const COLOUR_LITERAL = /#[0-9a-fA-F]{3,8}\b|rgba?\([^()]*\)/g;
/** Colours handed to inline styles in views: `argb(0x…)` and "#…" given to a colour or background. */
const INLINE_COLOUR = /argb\((0x[0-9a-fA-F]{8})\)|(?:[cC]olor|background)\s*[:=]\s*\{?\s*['"](#[0-9a-fA-F]{3,8})['"]/g;

/** Every colour literal of a style or view that a token already holds, as "file: literal → token". */
function literalsOfTokens(file: string, text: string): string[] {
  const found: string[] = [];
  const report = (literal: string, key: string | undefined) => {
    const name = key === undefined ? undefined : tokenOfColour.get(key);
    if (name) found.push(`${file}: ${literal} → var(--voska-${name})`);
  };
  if (file.endsWith('.css')) {
    // Comments are removed first, so a colour mentioned in one is not reported.
    for (const m of text.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(COLOUR_LITERAL)) report(m[0], colourKey(m[0]));
  } else if (file.endsWith('.tsx')) {
    // An `argb` number is turned into its CSS text before the lookup: 0x7f2c68e5 becomes rgba(44,
    // 104, 229, 0.498), which does not match the opaque primary. Plain .ts files fall through both
    // branches and report nothing.
    for (const m of text.matchAll(INLINE_COLOUR)) report(m[0], colourKey(m[1] ? argb(Number(m[1])) : m[2]));
  }
  return found;
}

describe('colour literals', () => {
  it('no style or view writes a colour that a token holds', () => {
    const found = sources(src).flatMap((file) => literalsOfTokens(path.relative(src, file), fs.readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  // The expected names come from the real tokens.css, so renaming one of these colour tokens or
  // changing its value breaks the matching rows.
  it.each([
    ['a short hex in a rule', 'a.css', '.a { color: #FFF; }', ['a.css: #FFF → var(--voska-color-white)']],
    ['a long hex in a gradient', 'a.css', '.a { background: linear-gradient(#2C68E5, #123456); }', ['a.css: #2C68E5 → var(--voska-color-primary)']],
    ['an rgba of a token', 'a.css', '.a { background: rgba(0, 0, 0, 0.498); }', ['a.css: rgba(0, 0, 0, 0.498) → var(--voska-color-mask)']],
    ['a colour no token holds', 'a.css', '.a { color: #123456; }', []],
    ['a colour in a comment', 'a.css', '/* #fff */ .a { color: var(--voska-color-white); }', []],
    ['an argb colour of a token in a view', 'a.tsx', 'style={{ color: argb(0xff2c68e5) }}', ['a.tsx: argb(0xff2c68e5) → var(--voska-color-primary)']],
    ['a colour prop of a token in a view', 'a.tsx', '<BaseNav color="#000" />', ['a.tsx: color="#000" → var(--voska-color-black)']],
    ['a half-transparent argb colour', 'a.tsx', 'style={{ color: argb(0x7f2c68e5) }}', []],
    ['canvas colours outside views', 'a.ts', "const FILL = argb(0xffffffff);", []],
  ])('finds %s', (_name, file, text, expected) => {
    expect(literalsOfTokens(file, text)).toEqual(expected);
  });
});

// Here `argb` is imported through the tokens module, the path this file's detector uses too.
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
