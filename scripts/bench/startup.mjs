// Start-up of the production build beside the floor, cold cache, 4x CPU: at 375x812 with 150 ms RTT
// and 1.6 Mbps; at Lighthouse's mobile screen (412x823) on the same link, where the largest picture
// of the first screen is drawn after the text; and on an unthrottled link, where the start is bound
// by the CPU. Runs interleave app and floor; only the ratios carry, since these machines are
// shared and noisy.
import { CPU_RATE, LIGHTHOUSE_PHONE, NETWORK, RUNS, STATES, openPage, throttleCpu } from './env.mjs';
import { tally, totalBlockingTime } from './stats.mjs';

/** Collects paints, largest paints, long tasks and layout shifts from the first moment of the page. */
export function observe() {
  const perf = { fcp: 0, lcp: 0, tasks: [], cls: 0 };
  window.__perf = perf;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  // The largest element, named by its tag and the first of: test id, picture file, text. One drawn
  // again since (no longer in the document when reported) is named by its picture alone.
  const fileOf = (src) => (src && src !== 'none' ? src.split('/').pop().split('?')[0].replace(/-[\w-]{8}(\.\w+)$/, '$1') : '');
  const name = (el, url) => {
    if (!el) return `(drawn again since)${url ? ` ${fileOf(url)}` : ''}`;
    const file = fileOf(el.currentSrc || el.getAttribute('src') || getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''));
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 12);
    return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${file ? ` ${file}` : text ? ` "${text}"` : ''}`;
  };
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      perf.lcp = e.startTime;
      perf.lcpElement = name(e.element, e.url);
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => perf.tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (perf.cls += e.value))).observe({ type: 'layout-shift', buffered: true });
  // The page tells when it is quiet (painted, then no long task for 5 s, the window Lighthouse's
  // time to interactive waits for) by a console line, so the bench puts no script of its own into
  // the page while it starts.
  const check = () => {
    const last = perf.tasks.reduce((t, [start, d]) => Math.max(t, start + d), perf.fcp);
    if (perf.fcp > 0 && performance.now() - last > 5000) console.debug('bench:quiet');
    else setTimeout(check, 250);
  };
  setTimeout(check, 250);
}

// The line `observe` writes (it runs in the page, so it spells it out).
const QUIET = 'bench:quiet';

/**
 * One cold start of `url` with `state` in the storage, on `device` (PHONE's size by default) and
 * the throttled link unless `network` is false; with `atRest`, then 5 s of the page at rest.
 */
export async function measureStart(browser, url, state, { atRest = false, device, network = true } = {}) {
  const { context, page, cdp } = await openPage(browser, state, { initScripts: [observe], device });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await throttleCpu(cdp, CPU_RATE);
    const quiet = page.waitForEvent('console', { predicate: (m) => m.text() === QUIET, timeout: 0 }).catch(() => {});
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // Quiet: no long task for 5 s (at most 30 s after the load).
    let waited;
    await Promise.race([quiet, new Promise((r) => (waited = setTimeout(r, 30_000)))]);
    clearTimeout(waited);
    const p = await page.evaluate(() => window.__perf);
    if (!(p.fcp > 0)) throw new Error(`no first paint at ${url}`);
    const figures = { fcp: p.fcp, lcp: p.lcp || p.fcp, lcpElement: p.lcpElement ?? '(first paint)', tbt: totalBlockingTime(p.tasks, p.fcp), cls: p.cls };
    if (atRest) {
      await cdp.send('Performance.enable');
      const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      // Short tasks of the start (hidden tabs drawn ahead, late answers) can go on past the quiet
      // window: rest begins with the first second under 3 % busy, at most 10 s on, so work that
      // never stops still shows.
      const sample = async (ms) => {
        const t0 = await busy();
        const w0 = Date.now();
        await new Promise((r) => setTimeout(r, ms));
        return (100 * ((await busy()) - t0)) / ((Date.now() - w0) / 1000);
      };
      for (let s = 0; s < 10 && (await sample(1000)) >= 3; s++);
      figures.busyAtRest = await sample(5000);
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The start's variants beyond the first: sample sets by suffix, and how each is started. */
const VARIANTS = [
  { suffix: '', label: '', options: {} },
  { suffix: '412', label: '412x823: ', options: { device: LIGHTHOUSE_PHONE } },
  { suffix: 'Cpu', label: 'CPU-bound (no network throttling): ', options: { network: false } },
];
const APP_STATES = [
  ['fresh', 'fresh start'],
  ['consent', 'consent stored'],
  ['loggedIn', 'logged in'],
];

export default {
  name: 'startup',
  about:
    'cold starts beside the empty-stack floor: first paint and LCP fresh, with consent and logged in; TBT; CLS; main thread busy at rest; then at 412x823, and with no network throttling',
  emulation: '375x812 (and 412x823) mobile, 4x CPU, 150 ms RTT, 1.6 Mbps (and unthrottled), cold cache; app and floor interleaved',
  floor: true,
  async run({ browser, app, floor }) {
    const samples = {};
    for (const { suffix } of VARIANTS) for (const set of ['floor', ...APP_STATES.map(([s]) => s)]) samples[set + suffix] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const { suffix, options } of VARIANTS) {
        // Rest is measured once, on the first screen size and link.
        const atRest = suffix === '';
        samples[`floor${suffix}`].push(await measureStart(browser, floor.url, {}, { ...options, atRest }));
        for (const [set] of APP_STATES) samples[set + suffix].push(await measureStart(browser, app.url, STATES[set], { ...options, atRest: atRest && set === 'loggedIn' }));
      }
    }
    const figures = [];
    for (const { suffix, label } of VARIANTS) {
      const floorOf = (key) => [`floor${suffix}`, key];
      for (const [set, name] of APP_STATES) {
        figures.push({ label: `${label}${name} FCP ms`, app: [set + suffix, 'fcp'], floor: floorOf('fcp') });
        figures.push({ label: `${label}${name} LCP ms`, app: [set + suffix, 'lcp'], floor: floorOf('lcp') });
      }
      if (suffix === '') {
        figures.push(
          { label: 'logged in TBT ms', app: ['loggedIn', 'tbt'], floor: 'tbt' },
          { label: 'logged in CLS', app: ['loggedIn', 'cls'], floor: 'cls', digits: 3 },
          { label: 'busy at rest, % of 5 s', app: ['loggedIn', 'busyAtRest'], floor: 'busyAtRest', digits: 2 },
        );
      }
    }
    // What the LCP was, by state: the element the most runs named first.
    const notes = VARIANTS.flatMap(({ suffix, label }) =>
      ['floor', ...APP_STATES.map(([s]) => s)].map((set) => `${label || '375x812: '}LCP element, ${set}: ${tally(samples[set + suffix].map((s) => s.lcpElement)).join('; ')}`),
    );
    return { samples, figures, notes };
  },
};
