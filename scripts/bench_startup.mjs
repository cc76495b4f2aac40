// Start-up figures of the production build (the fixture API answering over HTTP from Node) beside the empty-stack floor (bench/floor), under one
// emulation: 375x812 mobile, 4x CPU, 150 ms RTT, 1.6 Mbps, cold cache. Runs interleave app and floor;
// medians of RUNS; only the ratios carry, since these machines are shared and noisy.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { getResponse } from 'msw';
import { createServer, preview } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.join(root, 'bench', 'floor');
/**
 * An unset, non-numeric or zero BENCH_RUNS falls back to 5, because NaN and 0 are both falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** The fixture API, served over HTTP from Node, so the app's bundle is the one users get. */
const API_PORT = Number(process.env.BENCH_API_PORT) || 5481;
/**
 * The address ends up in the built bundle, so it must name the same host and port that fixtureApi
 * listens on.
 */
const API_BASE = `http://127.0.0.1:${API_PORT}/api/`;
/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 1.6 Mbps down becomes
 * about 209,715 and 750 kbps up becomes 96,000. Latency is in milliseconds.
 */
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** A user record as the fixture's login answers it; the fixture takes any stored token as signed in. */
const USER = { id: '1001', userName: '浦江老钓手', nickname: '浦江老钓手', avatar: '', coin: 0, type: 1, bindPhoneStatus: 1, bindWechatStatus: 1 };

/** What the storage holds before the page loads, per state. */
export const STATES = {
  fresh: {},
  consent: { USER_AGREEMENT: 'true' },
  loggedIn: { USER_AGREEMENT: 'true', TOKEN: 'bench-token', USERINFO: JSON.stringify(USER) },
};

function ensureBuilt() {
  // Always built anew: the API address is part of the bundle.
  execSync('npx vite build --outDir dist-bench --emptyOutDir', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  // The floor is built only while its dist/index.html is missing, so an edit to the floor shows up
  // once that output has been removed.
  if (!existsSync(path.join(floorDir, 'dist', 'index.html'))) {
    if (!existsSync(path.join(floorDir, 'node_modules'))) execSync('npm ci --no-audit --no-fund', { cwd: floorDir, stdio: 'inherit' });
    execSync('npm run build', { cwd: floorDir, stdio: 'inherit' });
  }
}

/** Collects paints, largest paints, long tasks and layout shifts from the first moment of the page. */
export function observe() {
  // Runs in the page as an init script, so it must be self-contained. `buffered: true` also
  // delivers entries from before an observer was registered. Each new largest-paint entry
  // overwrites the last, so `lcp` ends as the latest candidate, while shifts that follow recent
  // input are left out of `cls`.
  const perf = { fcp: 0, lcp: 0, tasks: [], cls: 0 };
  window.__perf = perf;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (perf.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => perf.tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (perf.cls += e.value))).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Loads the page once in a new context and returns its figures. Storage, observers and emulation
 * are all set up before goto; anything set later would miss the start being measured.
 */
async function measure(browser, url, storage, { atRest = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  });
  // Init scripts run before the page's own scripts, so the app finds these values on its first
  // read. The function is sent as text, which is why `storage` is passed as an argument.
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, storage);
  await context.addInitScript(observe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  // Quiet: no long task for 3 s (at most 30 s after the load).
  await page.waitForFunction(
    () => {
      const p = window.__perf;
      // Quiet is counted from the end of the latest long task, or from first paint if there is
      // none. With first paint at 1000 and a task [1500, 400], the wait ends once the clock passes
      // 4900.
      const last = p.tasks.reduce((t, [s, d]) => Math.max(t, s + d), p.fcp);
      return p.fcp > 0 && performance.now() - last > 3000;
    },
    undefined,
    { timeout: 30_000, polling: 250 },
  ).catch(() => {});
  // A timed-out wait is swallowed above, so a page that never goes quiet is still measured with
  // what it has by then.
  const p = await page.evaluate(() => window.__perf);
  // Tasks that began before first paint are left out whole. With first paint at 1000, [900, 200]
  // adds nothing and [1100, 120] adds 70.
  const tbt = p.tasks.filter(([s]) => s >= p.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  // Without a largest-paint entry `lcp` is still 0, and first paint takes its place.
  const figures = { fcp: p.fcp, lcp: p.lcp || p.fcp, tbt, cls: p.cls };
  if (atRest) {
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so only the difference between two readings
    // means anything. Divided by the elapsed seconds it gives a share: 0.25 s busy over 5 s is
    // 0.05.
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const t0 = await busy();
    const w0 = Date.now();
    await new Promise((r) => setTimeout(r, 5000));
    figures.busyAtRest = (await busy()) - t0;
    figures.busyAtRest /= (Date.now() - w0) / 1000;
  }
  await context.close();
  return figures;
}

/**
 * Sorts a copy and, for an even count, takes the upper of the middle two: [1, 2, 3, 4] gives 3. An
 * odd number of runs gives the true middle.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[s.length >> 1] : NaN;
};

const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.html': 'text/html', '.json': 'application/json' };

/** The fixture handlers answering real HTTP requests, with the fixture's pictures beside them. */
export async function fixtureApi() {
  // This Vite server opens no port of its own; it is here so that ssrLoadModule can load the
  // TypeScript handlers into Node.
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true }, appType: 'custom' });
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts');
  // The app is served from another port, so its API calls are cross-origin and the browser needs
  // these headers, on preflight OPTIONS requests too.
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' };
  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      const url = new URL(req.url, `http://127.0.0.1:${API_PORT}`);
      const file = path.join(root, 'mock', 'public', path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
      if (!url.pathname.startsWith('/api/') && existsSync(file)) {
        return void res.writeHead(200, { ...cors, 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
      }
      const chunks = [];
      for await (const c of req) chunks.push(c);
      // The Request constructor throws on a GET with a body, even an empty one, so `body` stays
      // undefined when nothing was received.
      const request = new Request(url, { method: req.method, headers: req.headers, body: chunks.length ? Buffer.concat(chunks) : undefined });
      // getResponse runs the handlers directly, without intercepting any traffic, and gives
      // undefined when none matches, which becomes a 404.
      const answer = await getResponse(handlers, request);
      if (!answer) return void res.writeHead(404, cors).end();
      // The CORS headers are spread last, so they win over any that a handler sets under the same
      // lowercase names.
      res.writeHead(answer.status, { ...Object.fromEntries(answer.headers), ...cors });
      res.end(Buffer.from(await answer.arrayBuffer()));
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  // Resolves once the port is bound, so the first page load cannot arrive before the API is
  // listening.
  await new Promise((r) => server.listen(API_PORT, '127.0.0.1', r));
  return { close: async () => (server.close(), await vite.close()) };
}

export async function runStartup(browser) {
  // The build and its preview server read the API address from here.
  process.env.VITE_API_BASE_URL = API_BASE;
  // Must follow the assignment above: the build runs as a child process and inherits the
  // environment as it stands at this moment.
  ensureBuilt();
  const api = await fixtureApi();
  const app = await preview({ root, logLevel: 'error', build: { outDir: 'dist-bench' }, preview: { port: 0, host: '127.0.0.1' } });
  // With no config file Vite serves its default `dist`, the folder that ensureBuilt checks for the
  // floor.
  const floor = await preview({ root: floorDir, configFile: false, logLevel: 'error', preview: { port: 0, host: '127.0.0.1' } });
  const urlOf = (server) => server.resolvedUrls.local[0];
  const samples = { floor: [], fresh: [], consent: [], loggedIn: [] };
  try {
    // Every round measures all four pages, so a slow spell on the machine falls on app and floor
    // alike. Only the floor and the logged-in state pay for the five-second rest, as only their
    // `busyAtRest` is reported.
    for (let i = 0; i < RUNS; i++) {
      samples.floor.push(await measure(browser, urlOf(floor), {}, { atRest: true }));
      samples.fresh.push(await measure(browser, urlOf(app), STATES.fresh));
      samples.consent.push(await measure(browser, urlOf(app), STATES.consent));
      samples.loggedIn.push(await measure(browser, urlOf(app), STATES.loggedIn, { atRest: true }));
    }
  } finally {
    await app.close();
    await floor.close();
    await api.close();
  }
  const med = (state, key) => median(samples[state].map((s) => s[key]));
  // The ratio divides the unrounded medians, so `digits` does not affect it. A floor of 0, as
  // blocking time may be, gives null instead of Infinity.
  const row = (label, state, key, digits = 0) => {
    const a = med(state, key);
    const f = med('floor', key);
    return { figure: label, app: Number(a.toFixed(digits)), floor: Number(f.toFixed(digits)), ratio: f > 0 ? Number((a / f).toFixed(2)) : null };
  };
  return {
    runs: RUNS,
    emulation: '375x812 mobile, 4x CPU, 150 ms RTT, 1.6 Mbps, cold cache',
    figures: [
      row('fresh start FCP ms', 'fresh', 'fcp'),
      row('fresh start LCP ms', 'fresh', 'lcp'),
      row('consent stored FCP ms', 'consent', 'fcp'),
      row('consent stored LCP ms', 'consent', 'lcp'),
      row('logged in FCP ms', 'loggedIn', 'fcp'),
      row('logged in LCP ms', 'loggedIn', 'lcp'),
      row('logged in TBT ms', 'loggedIn', 'tbt'),
      row('logged in CLS', 'loggedIn', 'cls', 3),
      row('main thread busy at rest, share of 5 s', 'loggedIn', 'busyAtRest', 3),
    ],
  };
}
