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
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && p !== path.join(__dirname, 'tokens.css') ? [p] : [];
  });
}

const defined = new Set([...tokensCss.matchAll(/^\s*--voska-([\w-]+):/gm)].map((m) => m[1]));
const used = new Map<string, string>();
for (const file of sources(src)) {
  const text = fs.readFileSync(file, 'utf8');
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
