// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { COMPILE_ALL_HINT, compileStartPathEagerly, preloadStartPath } from '../vite.config';

/**
 * Just the fields the tests fill in. Vite hangs `viteMetadata` on its output chunks, and its two
 * lists are Sets, so plain arrays in the fixtures would not stand in for them.
 */
type Chunk = { type: 'chunk'; name: string; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata: { importedCss: Set<string>; importedAssets: Set<string> } };

/**
 * The name is cut from the file name: "assets/home.js" loses its folder and its extension and
 * becomes "home". The `g` flag is what lets one pattern strip both ends. The "boot" chunk is found
 * by such a name.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], assets: string[] = [], moduleIds: string[] = []): Chunk => ({
  type: 'chunk',
  name: fileName.replace(/^assets\/|\.js$/g, ''),
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});

/** The tags the plugin adds to a page that already asks for the entry and its own imports. */
function tagsFor(bundle: Record<string, Chunk>, html: string, pictures: string[] = ['ring']) {
  // The main screen and the asking script are picked by module id, the entry's code by chunk name.
  // A fixture without these `moduleIds` would count as missing its chunk.
  const plugin = preloadStartPath((id) => id === '/src/main_page.tsx', pictures, { askLaterOf: (id) => id === '/src/ask.ts', after: 'boot' });
  // The hooks are called by hand, in Vite's own order: the base must be known before the tags are
  // made, and "/" gives the "/assets/..." addresses expected below.
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  // `this` is an empty object, so a handler that called a method of the plugin context would throw
  // here.
  return handler.call({} as never, html, { bundle } as unknown as IndexHtmlTransformContext) as { tag: string; attrs: Record<string, unknown> }[];
}

describe('the start path preloaded from the page', () => {
  // The home chunk reaches vendor and shared by its imports; nothing imports the later chunk, so
  // it stands for a screen opened afterwards. Vendor is shared with the entry.
  const bundle = {
    'assets/entry.js': chunk('assets/entry.js', ['assets/vendor.js', 'assets/boot.js'], ['assets/entry.css']),
    'assets/vendor.js': chunk('assets/vendor.js', []),
    'assets/boot.js': chunk('assets/boot.js', ['assets/vendor.js']),
    'assets/ask.js': chunk('assets/ask.js', [], [], [], ['/src/ask.ts']),
    'assets/home.js': chunk('assets/home.js', ['assets/vendor.js', 'assets/shared.js'], ['assets/home.css'], ['assets/ring-Ab3_x-9Q.svg', 'assets/data-Kq81mZ0a.json'], ['/src/main_page.tsx']),
    'assets/shared.js': chunk('assets/shared.js', [], [], ['assets/bar-Zx81mZ0a.svg', 'assets/ringSmall-Pp81mZ0a.png']),
    'assets/later.js': chunk('assets/later.js', [], ['assets/later.css'], ['assets/later-Qq81mZ0a.svg']),
  };
  // The page asks for vendor already, so it must not turn up again among the scripts to fetch
  // later, though home imports it.
  const html = '<script type="module" src="/assets/entry.js"></script><link rel="modulepreload" href="/assets/vendor.js"><link rel="modulepreload" href="/assets/boot.js">';

  it('asks for the main screen’s chunks and styles once the entry’s code is in, each once, its named picture at once, and nothing of later screens', () => {
    const [script, ...rest] = tagsFor(bundle, html);
    expect(script).toMatchObject({
      tag: 'script',
      attrs: { type: 'module', async: true, src: '/assets/ask.js', 'data-after': '/assets/boot.js', 'data-scripts': '/assets/home.js /assets/shared.js', 'data-styles': '/assets/home.css' },
    });
    // The whole list is compared, so "ringSmall", the JSON file and the unnamed bar must stay out.
    // The hash "Ab3_x-9Q" holds a hyphen itself, so cutting the name at the last hyphen would not
    // find "ring".
    expect(rest.map((t) => [t.attrs.rel, t.attrs.as, t.attrs.href])).toEqual([['preload', 'image', '/assets/ring-Ab3_x-9Q.svg']]);
  });

  it.each([
    ['its asking script is missing', (b: Record<string, Chunk>) => delete b['assets/ask.js'], 'asking script'],
    ['its asking script imports another file', (b: Record<string, Chunk>) => b['assets/ask.js'].imports.push('assets/vendor.js'), 'asking script'],
    ['the entry’s code has no chunk of its own', (b: Record<string, Chunk>) => delete b['assets/boot.js'], 'no chunk "boot"'],
  ])('fails the build when %s', (_, change, message) => {
    // The rows delete chunks and push imports. A deep copy keeps those changes, nested arrays
    // included, out of the bundle the other tests share.
    const copy = structuredClone(bundle);
    change(copy);
    expect(() => tagsFor(copy, html)).toThrow(message);
  });

  // "later" is in the bundle but out of the main screen's reach, "gone" is nowhere; both must end
  // in the same error.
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
    // The handler's return value is ignored: it must write into these chunk objects, which are
    // read back at the end.
    const bundle = Object.fromEntries(Object.entries(chunks).map(([file, c]) => [file, { type: 'chunk', fileName: file, ...c }]));
    const plugin = compileStartPathEagerly(['vendor', 'home']);
    const { handler } = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    handler.call({}, {}, bundle);
    // The second pass meets code that already starts with the hint and must not add another.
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
