// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { preloadStartPath } from '../vite.config';

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata: { importedCss: Set<string>; importedAssets: Set<string> } };

const chunk = (fileName: string, imports: string[], css: string[] = [], assets: string[] = [], moduleIds: string[] = []): Chunk => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});

/** The tags the plugin adds to a page that already asks for the entry and its own imports. */
function tagsFor(bundle: Record<string, Chunk>, html: string) {
  const plugin = preloadStartPath((id) => id === '/src/main_page.tsx');
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return handler.call({} as never, html, { bundle } as unknown as IndexHtmlTransformContext) as { attrs: Record<string, unknown> }[];
}

describe('the start path preloaded from the page', () => {
  const bundle = {
    'assets/entry.js': chunk('assets/entry.js', ['assets/vendor.js'], ['assets/entry.css']),
    'assets/vendor.js': chunk('assets/vendor.js', []),
    'assets/home.js': chunk('assets/home.js', ['assets/vendor.js', 'assets/shared.js'], ['assets/home.css'], ['assets/ring.svg', 'assets/data.json'], ['/src/main_page.tsx']),
    'assets/shared.js': chunk('assets/shared.js', [], [], ['assets/bar.svg', 'assets/photo.png']),
    'assets/later.js': chunk('assets/later.js', [], ['assets/later.css'], ['assets/later.svg']),
  };
  const html = '<script type="module" src="/assets/entry.js"></script><link rel="modulepreload" href="/assets/vendor.js">';

  it('asks for the main screen’s chunks and styles once each, at low priority, and nothing of later screens or any picture', () => {
    const tags = tagsFor(bundle, html);
    const asked = tags.map((t) => [t.attrs.rel, t.attrs.as ?? null, t.attrs.href]);
    expect(asked).toEqual([
      ['modulepreload', null, '/assets/home.js'],
      ['modulepreload', null, '/assets/shared.js'],
      ['preload', 'style', '/assets/home.css'],
    ]);
    expect(tags.every((t) => t.attrs.fetchpriority === 'low')).toBe(true);
  });

  it('fails the build when the main screen is missing from the bundle', () => {
    const { 'assets/home.js': _home, ...rest } = bundle;
    expect(() => tagsFor(rest, html)).toThrow('the main screen chunk is missing');
  });
});
