// Start-up of the production build beside the floor under one emulation: 375x812 mobile, 4x CPU,
// 150 ms RTT, 1.6 Mbps, cold cache. Runs interleave app and floor; only the ratios carry, since
// these machines are shared and noisy.
import { CPU_RATE, NETWORK, RUNS, STATES, openPage, throttleCpu } from './env.mjs';
import { totalBlockingTime } from './stats.mjs';

/** Collects paints, largest paints, long tasks and layout shifts from the first moment of the page. */
export function observe() {
  const perf = { fcp: 0, lcp: 0, tasks: [], cls: 0 };
  window.__perf = perf;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (perf.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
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

/** One cold start of `url` with `state` in the storage; with `atRest`, then 5 s of the page at rest. */
export async function measureStart(browser, url, state, { atRest = false } = {}) {
  const { context, page, cdp } = await openPage(browser, state, { initScripts: [observe] });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await throttleCpu(cdp, CPU_RATE);
    const quiet = page.waitForEvent('console', { predicate: (m) => m.text() === QUIET, timeout: 0 }).catch(() => {});
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // Quiet: no long task for 5 s (at most 30 s after the load).
    let waited;
    await Promise.race([quiet, new Promise((r) => (waited = setTimeout(r, 30_000)))]);
    clearTimeout(waited);
    const p = await page.evaluate(() => window.__perf);
    if (!(p.fcp > 0)) throw new Error(`no first paint at ${url}`);
    const figures = { fcp: p.fcp, lcp: p.lcp || p.fcp, tbt: totalBlockingTime(p.tasks, p.fcp), cls: p.cls };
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

export default {
  name: 'startup',
  about: 'cold starts beside the empty-stack floor: first paint and LCP fresh, with consent and logged in; TBT; CLS; main thread busy at rest',
  emulation: '375x812 mobile, 4x CPU, 150 ms RTT, 1.6 Mbps, cold cache; app and floor interleaved',
  floor: true,
  async run({ browser, app, floor }) {
    const samples = { floor: [], fresh: [], consent: [], loggedIn: [] };
    for (let i = 0; i < RUNS; i++) {
      samples.floor.push(await measureStart(browser, floor.url, {}, { atRest: true }));
      samples.fresh.push(await measureStart(browser, app.url, STATES.fresh));
      samples.consent.push(await measureStart(browser, app.url, STATES.consent));
      samples.loggedIn.push(await measureStart(browser, app.url, STATES.loggedIn, { atRest: true }));
    }
    return {
      samples,
      figures: [
        { label: 'fresh start FCP ms', app: ['fresh', 'fcp'], floor: 'fcp' },
        { label: 'fresh start LCP ms', app: ['fresh', 'lcp'], floor: 'lcp' },
        { label: 'consent stored FCP ms', app: ['consent', 'fcp'], floor: 'fcp' },
        { label: 'consent stored LCP ms', app: ['consent', 'lcp'], floor: 'lcp' },
        { label: 'logged in FCP ms', app: ['loggedIn', 'fcp'], floor: 'fcp' },
        { label: 'logged in LCP ms', app: ['loggedIn', 'lcp'], floor: 'lcp' },
        { label: 'logged in TBT ms', app: ['loggedIn', 'tbt'], floor: 'tbt' },
        { label: 'logged in CLS', app: ['loggedIn', 'cls'], floor: 'cls', digits: 3 },
        { label: 'busy at rest, % of 5 s', app: ['loggedIn', 'busyAtRest'], floor: 'busyAtRest', digits: 2 },
      ],
    };
  },
};
