// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { COMPILE_ALL_HINT, compileStartPathEagerly, preloadStartPath } from '../vite.config';

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata: { importedCss: Set<string>; importedAssets: Set<string> } };

const chunk = (fileName: string, imports: string[], css: string[] = [], assets: string[] = [], moduleIds: string[] = []): Chunk => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});

/** The tags the plugin adds to a page that already asks for the entry and its own imports. */
function tagsFor(bundle: Record<string, Chunk>, html: string, pictures: string[] = ['ring']) {
  const plugin = preloadStartPath((id) => id === '/src/main_page.tsx', pictures);
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return handler.call({} as never, html, { bundle } as unknown as IndexHtmlTransformContext) as { attrs: Record<string, unknown> }[];
}

describe('the start path preloaded from the page', () => {
  const bundle = {
    'assets/entry.js': chunk('assets/entry.js', ['assets/vendor.js'], ['assets/entry.css']),
    'assets/vendor.js': chunk('assets/vendor.js', []),
    'assets/home.js': chunk('assets/home.js', ['assets/vendor.js', 'assets/shared.js'], ['assets/home.css'], ['assets/ring-Ab3_x-9Q.svg', 'assets/data-Kq81mZ0a.json'], ['/src/main_page.tsx']),
    'assets/shared.js': chunk('assets/shared.js', [], [], ['assets/bar-Zx81mZ0a.svg', 'assets/ringSmall-Pp81mZ0a.png']),
    'assets/later.js': chunk('assets/later.js', [], ['assets/later.css'], ['assets/later-Qq81mZ0a.svg']),
  };
  const html = '<script type="module" src="/assets/entry.js"></script><link rel="modulepreload" href="/assets/vendor.js">';

  it('asks for the main screen’s chunks and styles once each, at low priority, its named picture, and nothing of later screens', () => {
    const tags = tagsFor(bundle, html);
    const asked = tags.map((t) => [t.attrs.rel, t.attrs.as ?? null, t.attrs.href]);
    expect(asked).toEqual([
      ['modulepreload', null, '/assets/home.js'],
      ['modulepreload', null, '/assets/shared.js'],
      ['preload', 'style', '/assets/home.css'],
      ['preload', 'image', '/assets/ring-Ab3_x-9Q.svg'],
    ]);
    expect(tags.filter((t) => t.attrs.as !== 'image').every((t) => t.attrs.fetchpriority === 'low')).toBe(true);
  });

  it.each([
    ['a picture of a later screen', ['later']],
    ['a picture of no chunk', ['gone']],
  ])('fails the build when a named picture is %s', (_, pictures) => {
    expect(() => tagsFor(bundle, html, pictures)).toThrow('not pictures of the main screen');
  });

  it('fails the build when the main screen is missing from the bundle', () => {
    const { 'assets/home.js': _home, ...rest } = bundle;
    expect(() => tagsFor(rest, html)).toThrow('the main screen chunk is missing');
  });
});

describe('the start path compiled as it streams in', () => {
  /** The chunks' code after the plugin has seen the bundle (twice, as a rebuild would). */
  function codeAfter(chunks: Record<string, { name: string; code: string }>) {
    const bundle = Object.fromEntries(Object.entries(chunks).map(([file, c]) => [file, { type: 'chunk', fileName: file, ...c }]));
    const plugin = compileStartPathEagerly(['vendor', 'home']);
    const { handler } = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    handler.call({}, {}, bundle);
    handler.call({}, {}, bundle);
    return Object.fromEntries(Object.entries(bundle).map(([file, c]) => [file, c.code]));
  }

  it('hints the start chunks once, on their first line, and leaves later chunks alone', () => {
    const code = codeAfter({
      'assets/vendor.js': { name: 'vendor', code: 'import{a}from"./x.js";' },
      'assets/home.js': { name: 'home', code: 'const __vite__mapDeps=0;\nexport{}' },
      'assets/later.js': { name: 'later', code: 'export{}' },
    });
    expect(code).toEqual({
      'assets/vendor.js': `${COMPILE_ALL_HINT}\nimport{a}from"./x.js";`,
      'assets/home.js': `${COMPILE_ALL_HINT}\nconst __vite__mapDeps=0;\nexport{}`,
      'assets/later.js': 'export{}',
    });
  });
});
