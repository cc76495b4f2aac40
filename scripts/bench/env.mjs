// What every benchmark runs on: the production bundle (dist-bench) served by `vite preview`, the
// fixture API answering over HTTP from Node (msw `getResponse` over the mock handlers), the floor
// (bench/floor) beside it, and the Debian Chromium on PATH.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { getResponse } from 'msw';
import { createServer, preview } from 'vite';
import { chromium } from '@playwright/test';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const floorDir = path.join(root, 'bench', 'floor');

/** Runs per benchmark (BENCH_RUNS). */
export const RUNS = Number(process.env.BENCH_RUNS) || 5;

/** The samples of RUNS runs of `measure`, one after another, as the app's one set. */
export async function eachRun(measure) {
  const app = [];
  for (let i = 0; i < RUNS; i++) app.push(await measure(i));
  return { app };
}

/** A port the system has free now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject).listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Ports: the fixture API (its address is built into the bundle), the app and the floor. With
 * BENCH_PORT, that one and the next two; else free ones, so that sittings in several worktrees
 * do not collide.
 */
const BASE_PORT = Number(process.env.BENCH_PORT);
const ports = BASE_PORT ? [BASE_PORT, BASE_PORT + 1, BASE_PORT + 2] : [];
while (ports.length < 3) {
  const port = await freePort();
  if (!ports.includes(port)) ports.push(port);
}
export const PORTS = { api: ports[0], app: ports[1], floor: ports[2] };
export const API_BASE = `http://127.0.0.1:${PORTS.api}/api/`;
// The build and its preview server read the API address from here.
process.env.VITE_API_BASE_URL = API_BASE;

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const CPU_RATE = 4;

/** Builds the production bundle against the bench's API address (always anew), and the floor once. */
export function buildBundles({ floor = false } = {}) {
  execSync('npx vite build --outDir dist-bench --emptyOutDir', {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (floor && !existsSync(path.join(floorDir, 'dist', 'index.html'))) {
    if (!existsSync(path.join(floorDir, 'node_modules'))) execSync('npm ci --no-audit --no-fund', { cwd: floorDir, stdio: 'inherit' });
    execSync('npm run build', { cwd: floorDir, stdio: 'inherit' });
  }
}

/** The production bundle served as a static site; `url` is its address. */
export async function serveApp() {
  const server = await preview({ root, logLevel: 'error', build: { outDir: 'dist-bench' }, preview: { port: PORTS.app, strictPort: true, host: '127.0.0.1' } });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/** The floor: one empty screen on the same libraries. */
export async function serveFloor() {
  const server = await preview({ root: floorDir, configFile: false, logLevel: 'error', preview: { port: PORTS.floor, strictPort: true, host: '127.0.0.1' } });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.html': 'text/html', '.json': 'application/json' };

/** The fixture's own pictures, named from the page's root in its answers. */
const PICTURES = /(\\?")\/fixture-img\//g;

/**
 * The fixture handlers answering real HTTP requests, and the fixture's files (mock/public) where no
 * handler answers. The answers name the fixture's pictures under the API's address, as a server
 * names its CDN: the bundle is served from another origin. Each call loads the fixture afresh;
 * `setup` gets the loader of its modules (the handlers' own instances) to grow the data first.
 */
export async function fixtureApi(setup) {
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false, watch: null }, appType: 'custom' });
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts');
  await setup?.((id) => vite.ssrLoadModule(id));
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' };
  const publicDir = path.join(root, 'mock', 'public');
  /** A file of mock/public at `pathname`, or under the API's path ("/api/fixture-img/..."). */
  const fileAt = (pathname) =>
    [pathname, pathname.replace(/^\/api\//, '/')]
      .map((p) => path.join(publicDir, path.normalize(decodeURIComponent(p))))
      .find((f) => f.startsWith(publicDir + path.sep) && existsSync(f) && statSync(f).isFile());
  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      const url = new URL(req.url, `http://127.0.0.1:${PORTS.api}`);
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const request = new Request(url, { method: req.method, headers: req.headers, body: chunks.length ? Buffer.concat(chunks) : undefined });
      const answer = await getResponse(handlers, request);
      if (!answer) {
        const file = req.method === 'GET' ? fileAt(url.pathname) : undefined;
        if (!file) return void res.writeHead(404, cors).end();
        return void res.writeHead(200, { ...cors, 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
      }
      const headers = { ...Object.fromEntries(answer.headers), ...cors };
      if (!(answer.headers.get('content-type') ?? '').includes('json')) return void res.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
      const body = (await answer.text()).replace(PICTURES, `$1${API_BASE}fixture-img/`);
      delete headers['content-length'];
      res.writeHead(answer.status, headers).end(body);
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  await new Promise((resolve, reject) => server.once('error', reject).listen(PORTS.api, '127.0.0.1', resolve));
  return { close: async () => (server.close(), await vite.close()) };
}

function chromiumOnPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumOnPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A user record as the fixture's login answers it; the fixture takes any stored token as signed in. */
const USER = { id: '1001', userName: '浦江老钓手', nickname: '浦江老钓手', avatar: '', coin: 0, type: 1, bindPhoneStatus: 1, bindWechatStatus: 1 };

/** What the storage holds before the page loads, per state. */
export const STATES = {
  fresh: {},
  consent: { USER_AGREEMENT: 'true' },
  loggedIn: { USER_AGREEMENT: 'true', TOKEN: 'bench-token', USERINFO: JSON.stringify(USER) },
};

/** A phone in Shanghai with its position granted, as the app's users hold it. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
};

/** The phone Lighthouse's mobile run emulates (a Moto G Power): what its LCP is drawn at. */
export const LIGHTHOUSE_PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 };

/**
 * A phone-sized context (`device` overrides PHONE's size) whose storage holds `state` before the
 * page loads, with a granted position (no permission prompt covers the screen), and its page with a
 * CDP session.
 */
export async function openPage(browser, state, { initScripts = [], device = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, ...device });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, state);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU down `rate` times (1: full speed). */
export const throttleCpu = (cdp, rate = CPU_RATE) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Collects the page's long tasks from its first moment into `window.__longTasks` ([start, duration]). */
export function recordLongTasks() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
}

/** The durations of the long tasks that overlap [from, to] (page clock, ms). */
export async function longTasksBetween(page, from, to) {
  return page.evaluate(([a, b]) => window.__longTasks.filter(([s, d]) => s + d >= a && s <= b).map(([, d]) => d), [from, to]);
}

/** Waits until every animation of the document has finished (or none runs but endless ones). */
export async function settled(page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 30_000 });
}

/** A route's page on the navigator's stack. */
export const route = (page, name) => page.locator(`[data-route="${name}"]`);

/**
 * Lets `window.__benchHurry = true` fire timers of one to five seconds at once (a list's pause
 * before it loads more), so that setting up a run does not wait; measured stretches run with it
 * off. Longer ones (the requests' time limits) keep their time.
 */
export function hurryableTimers() {
  const setTimer = window.setTimeout;
  window.__benchHurry = false;
  window.setTimeout = function (handler, ms, ...rest) {
    return setTimer.call(window, handler, window.__benchHurry && ms >= 1000 && ms <= 5000 ? 0 : ms, ...rest);
  };
}

export const hurry = (page, on) => page.evaluate((v) => (window.__benchHurry = v), on);

/** A dialog of the overlay host, by its tag. */
export const dialog = (page, tag) => page.locator(`[data-dialog-tag="${tag}"]`);
