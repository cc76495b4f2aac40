import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import fs from 'node:fs';
import path from 'node:path';
import { rasterPictures } from './scripts/vite/raster.mjs';

const fixturePublicDir = fileURLToPath(new URL('./mock/public', import.meta.url));

// An image with a generic type is not drawn (SVG is never sniffed), so pictures need theirs.
const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

/**
 * Serves and emits the fixture API's static files (the MSW worker, the agreement pages)
 * in every mode but production, so a production bundle carries none of them.
 */
function fixturePublic(enabled: boolean): Plugin {
  const serve = (req: { url?: string }, res: import('node:http').ServerResponse, next: () => void) => {
    const urlPath = decodeURIComponent((req.url ?? '').split('?')[0]);
    const file = path.join(fixturePublicDir, path.normalize(urlPath));
    if (!file.startsWith(fixturePublicDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // An unknown fixture API page is missing, as on a server, not the app's own page (the web page
      // screen must never show the app itself in its frame).
      if (urlPath.startsWith('/api/')) {
        res.statusCode = 404;
        res.end();
        return;
      }
      return next();
    }
    res.setHeader('Content-Type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  };
  return {
    name: 'voska-fixture-public',
    configureServer(server) {
      if (enabled) server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(serve);
    },
    generateBundle() {
      if (!enabled) return;
      const walk = (dir: string): string[] =>
        fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
      for (const file of walk(fixturePublicDir)) {
        this.emitFile({ type: 'asset', fileName: path.relative(fixturePublicDir, file), source: fs.readFileSync(file) });
      }
    },
  };
}

/**
 * The hosts AMap's JS API 2.0 loads from and talks to, allowed only when a key is set: its script and
 * modules (webapi), its services and log, which answer as scripts (restapi), and the vector map's
 * data (vdata). Its tile workers are made from blobs. Pictures come over https, which the policy
 * allows anyway.
 */
export const JSAPI_SCRIPT_HOSTS = ['https://webapi.amap.com', 'https://restapi.amap.com'];
export const JSAPI_CONNECT_HOSTS = [
  'https://webapi.amap.com',
  'https://restapi.amap.com',
  'https://vdata.amap.com',
  'https://vdata01.amap.com',
  'https://vdata02.amap.com',
  'https://vdata03.amap.com',
  'https://vdata04.amap.com',
];

/** An AMap key goes into the JS API's script address: 32 lower-case hexadecimal digits, nothing else. */
function checkAMapKey(key: string | undefined): boolean {
  if (!key) return false;
  if (!/^[0-9a-f]{32}$/.test(key.trim())) throw new Error('VITE_AMAP_KEY must be 32 lower-case hexadecimal digits.');
  return true;
}

/** The API base as a policy source (origin and path, ending with "/"); a value that would break the policy fails the build. */
function cspSource(apiBase: string): string {
  const url = new URL(apiBase);
  const source = `${url.origin}${url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`}`;
  if (!/^https?:\/\//.test(source) || /[\s;,'"]/.test(source)) throw new Error(`VITE_API_BASE_URL cannot go into the page's policy: ${apiBase}`);
  return source;
}

/**
 * The app's Content-Security-Policy: scripts only from the bundle; frames and pictures from https
 * and the API; connections to the API; with an AMap key (`amap`), the JS API's hosts and its blob
 * workers. Without a server address the API is the page's own origin (the fixture API, whose MSW
 * worker is a script of the bundle's origin). The dev server also needs its inline refresh preamble
 * and the HMR socket.
 */
export function contentSecurityPolicy({ apiBase, dev, amap = false }: { apiBase?: string; dev: boolean; amap?: boolean }): string {
  const api = apiBase ? [cspSource(apiBase)] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(amap ? JSAPI_SCRIPT_HOSTS : []), ...(dev ? ["'unsafe-inline'"] : [])],
    // Inline styles stay allowed: server HTML (after DOMPurify) carries style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...api],
    'media-src': ["'self'", 'blob:', 'https:', ...api],
    'font-src': ["'self'", 'data:'],
    'frame-src': ["'self'", 'https:', ...api],
    'connect-src': ["'self'", ...api, ...(amap ? JSAPI_CONNECT_HOSTS : []), ...(dev ? ['ws:'] : [])],
    'worker-src': ["'self'", ...(amap ? ['blob:'] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Puts the policy into the page right after its charset, ahead of every script and style. */
function cspMeta(policy: () => string): Plugin {
  return {
    name: 'voska-csp',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy()}" />`;
        const withMeta = html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`);
        if (withMeta === html) throw new Error('index.html needs a <meta charset> for the policy to follow');
        return withMeta;
      },
    },
  };
}

const AXIOS_FETCH_STANDIN = fileURLToPath(new URL('./src/net/axios_without_fetch.ts', import.meta.url));

/**
 * Leaves axios's fetch adapter out (with its stream, signal and multipart helpers, about 5 kB gzip on
 * the start path): the client sends through XMLHttpRequest, which every browser and the test DOM
 * have, and which sends FormData uploads itself.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'voska-axios-xhr-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return AXIOS_FETCH_STANDIN;
      return null;
    },
  };
}

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
// The main screen's page module: the frame with its tabs.
const HOME = fileURLToPath(new URL('./src/app_tabs.ts', import.meta.url));

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code?: string | null } | null;
}

/** Barrels of the UI kit: a module takes from them only the parts it names. */
const BARRELS: { file: RegExp; part: (name: string) => string }[] = [
  { file: /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/, part: (n) => `components/${n.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())}/index.js` },
  { file: /[\\/]node_modules[\\/]antd-mobile-icons[\\/]es[\\/]index\.js$/, part: (n) => `${n}.js` },
];

/** The parts of a barrel that a module's code names in its imports. */
function partsTaken(code: string, barrel: string, part: (name: string) => string): string[] {
  const pkg = barrel.includes('antd-mobile-icons') ? 'antd-mobile-icons' : 'antd-mobile';
  const names = [...code.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${pkg}["']`, 'g'))].flatMap((m) => m[1].split(','));
  return names
    .map((n) => n.trim().split(/\s+as\s+/)[0])
    .filter((n) => /^[A-Z]\w*$/.test(n))
    .map((n) => path.join(path.dirname(barrel), part(n)))
    .filter((f) => fs.existsSync(f));
}

/**
 * The modules a module needs before it runs: itself and its static imports, all the way down; of a
 * UI kit barrel, only the parts named.
 */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    // A barrel itself runs (its global styles), but its parts only as named.
    const ownParts = BARRELS.some((b) => b.file.test(id));
    for (const dep of info?.importedIds ?? []) {
      if (ownParts && (/[\\/]components[\\/]/.test(dep) || dep.includes('antd-mobile-icons'))) continue;
      const barrel = BARRELS.find((b) => b.file.test(dep));
      if (barrel) stack.push(...partsTaken(info?.code ?? '', dep, barrel.part));
      stack.push(dep);
    }
  }
  return seen;
}

/** Libraries only some later screens use: they stay with those screens. */
const LATER_ONLY = /[\\/]node_modules[\\/](leaflet|dompurify|@tanstack|msw|@mswjs|@bundled-es-modules|browser-image-compression)[\\/]/;
const LIBRARY = /[\\/]node_modules[\\/]/;

/**
 * The start path in three chunks, so a returning user's home is a few requests, not dozens of small
 * ones each paying a round trip: the libraries ("vendor"), the entry's own code ("boot") and what the
 * main screen needs beyond it ("home"). Later screens import from them; the rest splits as usual.
 */
function startChunks() {
  let home: Set<string> | undefined;
  let entry: Set<string> | undefined;
  return {
    // A module's imports are placed by their own rule, not pulled into the group of their importer.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'start',
        name: (id: string, ctx: ModuleGraph) => {
          entry ??= staticClosure(ctx, ENTRY);
          home ??= staticClosure(ctx, HOME);
          if (LIBRARY.test(id)) return entry.has(id) ? 'vendor' : home.has(id) && !LATER_ONLY.test(id) ? 'home' : null;
          if (entry.has(id)) return 'boot';
          return home.has(id) ? 'home' : null;
        },
      },
    ],
  };
}

/**
 * The pictures of the first screen asked for from the page's head, by name: the target card's
 * background, the home's largest contentful paint. It is a bitmap (a few kilobytes, decoded off the
 * main thread), in when the home first paints. The home's other first-screen pictures (the rings,
 * the "设置目标" button, the nearby spots card) are drawn inline with the page (`InlinePicture`): an
 * SVG shown as an image is a document of its own that Chromium builds on the main thread first.
 */
const FIRST_PAINT_PICTURES: readonly string[] = ['homeTargetBgc'];

/** The start's first script: it asks for the main screen's files when their turn comes. */
const ASK_LATER = fileURLToPath(new URL('./src/ask_later_main.ts', import.meta.url));

/**
 * The main screen's chunk, its static imports and its styles are asked for from the page's head,
 * without waiting for the entry to run, but only once the entry's own code (`after`, a chunk name)
 * is in: until then the libraries and that code, which the start runs first, have the link to
 * themselves, and the start runs them while the main screen's files come in. A first start's consent
 * card does not wait for them either. A script of its own (`askLaterOf`, async, so it runs as soon
 * as it is in) asks; its tag gives it the files. Of the main screen's pictures only `pictureNames`
 * are preloaded: the others would take connections and main-thread time (each SVG is decoded into
 * a document of its own) from the scripts.
 */
export function preloadStartPath(
  entryOf: (id: string) => boolean,
  pictureNames: readonly string[] = FIRST_PAINT_PICTURES,
  { askLaterOf = (id: string) => id === ASK_LATER, after = 'boot' }: { askLaterOf?: (id: string) => boolean; after?: string } = {},
): Plugin {
  let base = '/';
  return {
    name: 'voska-preload-start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: ASK_LATER, name: 'ask_later' });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.moduleIds.some(entryOf));
        if (!start) throw new Error('the main screen chunk is missing from the bundle');
        const asker = chunks.find((c) => c.moduleIds.some(askLaterOf));
        const first = chunks.find((c) => c.name === after);
        if (!asker || asker.imports.length) throw new Error('the start needs its asking script, a file that imports nothing');
        if (!first) throw new Error(`the start path has no chunk "${after}"`);
        const js: string[] = [];
        const css = new Set<string>();
        const pictures = new Map<string, string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || js.includes(fileName)) return;
          js.push(fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          // Output pictures are named "<name>-<hash>.<ext>".
          chunk.viteMetadata?.importedAssets.forEach((f) => {
            const name = pictureNames.find((n) => new RegExp(`(^|/)${n}-[\\w-]+\\.\\w+$`).test(f));
            if (name) pictures.set(name, f);
          });
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        const missing = pictureNames.filter((n) => !pictures.has(n));
        if (missing.length) throw new Error(`not pictures of the main screen's start path: ${missing.join(', ')}`);
        const href = (f: string) => `${base}${f}`;
        // What the page asks for already (the entry's own imports) is not asked for twice.
        const later = (files: Iterable<string>) => [...files].filter((f) => !html.includes(`"${href(f)}"`)).map(href).join(' ');
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: href(asker.fileName), 'data-after': href(first.fileName), 'data-scripts': later(js), 'data-styles': later(css) },
            injectTo: 'head' as const,
          },
          ...[...pictures.values()].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: href(f) }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The chunks every start runs before its first paint (the groups of `startChunks`). */
const START_CHUNKS = ['vendor', 'boot', 'home'];

/** V8's hint that a script's functions all run while the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start path's chunks so that V8 compiles all their functions while they stream in, off
 * the main thread, instead of one by one on the main thread the first time each runs (most of the
 * first render's cost on a slow phone). Later chunks compile lazily as usual.
 */
export function compileStartPathEagerly(names: readonly string[] = START_CHUNKS): Plugin {
  return {
    name: 'voska-compile-start-path',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the chunks' heads: the hint must be the first line.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && names.includes(chunk.name) && !chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = mode === 'production';
  if (production && !env.VITE_API_BASE_URL) {
    throw new Error('A production build needs VITE_API_BASE_URL (the API base address, ending with "/").');
  }
  return {
    plugins: [
      react(),
      axiosXhrOnly(),
      fixturePublic(!production),
      rasterPictures(),
      preloadStartPath((id) => id === HOME),
      compileStartPathEagerly(),
      cspMeta(() => contentSecurityPolicy({ apiBase: env.VITE_API_BASE_URL, dev: command === 'serve', amap: checkAMapKey(env.VITE_AMAP_KEY) })),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '@assets': fileURLToPath(new URL('./assets', import.meta.url)),
        // The browser's own observer, not 13 kB of polyfill on the start path.
        'resize-observer-polyfill': fileURLToPath(new URL('./src/platform/resize_observer.ts', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      // A picture inlined in the code is decoded the moment its element is made, inside the render
      // that makes it (an SVG costs a document of its own, 20 ms at 4x CPU); fetched, it is decoded
      // in a task of its own as it arrives.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: startChunks() },
        // The build's own timing advice is noise in test runs on a shared machine.
        checks: { bundlerTimings: false },
      },
    },
    server: {
      port: 5173,
      // Builds and test output land in the tree; a running dev server must not reload for them.
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results/**', '**/playwright-report/**'] },
    },
  };
});
