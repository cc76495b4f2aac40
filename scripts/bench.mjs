// Benchmarks in Chromium, each printing its figures: "startup" on the production build beside the floor
// (bench/floor), the others against the development server.
// Run all: npm run bench; one by name: npm run bench -- startup. Add a benchmark to
// `benchmarks` below: a name, what it measures, a function of the open page, and optionally the
// page's context options (`context`).
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { runStartup } from './bench_startup.mjs';

/** A benchmark gets a page of the app (fixture API, first screen loaded) and returns its figures. */
const benchmarks = {
  startup: {
    about: 'production build beside the empty-stack floor: first paint and LCP fresh, with consent and logged in; TBT; CLS; main thread busy at rest (medians, app / floor)',
    production: true,
  },
  'upload-compress': {
    about: 'a 12-megapixel JPEG through ImageService: wall time and the longest main-thread task',
    async run(page) {
      return page.evaluate(async () => {
        /** A photo-like 4000 x 3000 picture: gradients, shapes and grain. */
        async function photo(width, height) {
          const canvas = new OffscreenCanvas(width, height);
          const ctx = canvas.getContext('2d');
          const sky = ctx.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, '#7fb2e5');
          sky.addColorStop(1, '#2d5f3a');
          ctx.fillStyle = sky;
          ctx.fillRect(0, 0, width, height);
          for (let i = 0; i < 400; i++) {
            ctx.fillStyle = `hsla(${(i * 37) % 360}, 50%, 50%, 0.35)`;
            ctx.beginPath();
            ctx.arc((i * 7919) % width, (i * 104729) % height, 20 + (i % 90), 0, Math.PI * 2);
            ctx.fill();
          }
          // Sensor grain, so the JPEG is as large as a phone's photo.
          const grain = ctx.getImageData(0, 0, width, height);
          let seed = 1;
          for (let i = 0; i < grain.data.length; i++) {
            if ((i & 3) === 3) continue;
            seed = (seed * 1103515245 + 12345) >>> 0;
            grain.data[i] = Math.min(255, Math.max(0, grain.data[i] + ((seed >>> 24) % 24) - 12));
          }
          ctx.putImageData(grain, 0, 0);
          return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
        }
        const source = await photo(4000, 3000);
        const { ImageService } = await import('/src/widget/image_upload/image_service.ts');
        const { AssetCacheService, AssetFile } = await import('/src/widget/image_upload/asset_cache_service.ts');
        const { compressHere } = await import('/src/widget/image_upload/compress_core.ts');
        // Warm up: module loading and the worker's start are not part of the figure.
        await new ImageService().compressAndGetFile(new AssetFile('photos/0/warm.jpg', await photo(64, 48)));
        await AssetCacheService.instance.getDir();

        async function measure(work) {
          const tasks = [];
          const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
          observer.observe({ type: 'longtask' });
          const t0 = performance.now();
          const out = await work();
          const wall = performance.now() - t0;
          // Let the last long task be reported.
          await new Promise((r) => setTimeout(r, 200));
          observer.disconnect();
          const bitmap = await createImageBitmap(out);
          const size = `${bitmap.width}x${bitmap.height}`;
          bitmap.close();
          return { wallMs: Math.round(wall), longestTaskMs: Math.round(Math.max(0, ...tasks)), longTasks: tasks.length, outKB: Math.round(out.size / 1024), size };
        }
        const inWorker = await measure(async () => (await new ImageService().compressAndGetFile(new AssetFile('photos/1/IMG_12MP.jpg', source))).blob);
        const quality = source.size > 6 * 1024 * 1024 ? 60 : source.size > 4 * 1024 * 1024 ? 70 : source.size > 2 * 1024 * 1024 ? 80 : 90;
        const onMainThread = await measure(() => compressHere({ blob: source, type: 'image/jpeg', quality, minWidth: 1920, minHeight: 1080 }));
        return { sourceKB: Math.round(source.size / 1024), quality, worker: inWorker, mainThreadFallback: onMainThread };
      });
    },
  },
  'feed-scroll': {
    about: 'the community feed scrolled through 1,000 fixture posts: cards in the DOM and the longest main-thread task',
    // A granted position, so no permission prompt covers the tabs.
    context: { permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } },
    async run(page) {
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await page.evaluate(async () => {
        const { circlePosts } = await import('/mock/data/circle_posts.ts');
        const approved = circlePosts.filter((p) => p.status === 1);
        const start = Date.parse(approved[0].createTime.replace(' ', 'T'));
        const pad = (n) => String(n).padStart(2, '0');
        // Older copies of the approved posts, one minute apart, up to 1,000 in the feed.
        for (let i = approved.length; i < 1000; i++) {
          const d = new Date(start - (i + 1) * 60_000);
          const time = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
          circlePosts.push({ ...approved[i % approved.length], id: String(900000 + i), createTime: time, collectionTime: time });
        }
        const { SPUtil } = await import('/src/util/shared_preferences.ts');
        await SPUtil.setString('TOKEN', 'bench-token');
        const { GlobalEventBus } = await import('/src/event/global_event_bus.ts');
        const { LoginEvent } = await import('/src/event/events.ts');
        GlobalEventBus.getInstance().fire(LoginEvent.login);
      });
      await page.getByTestId('main-bottom-bar').waitFor({ timeout: 60_000 });
      // The location and WeChat prompts of the home tab are not part of this figure.
      await page.waitForFunction(() => window.__voska.DialogHost.items.length > 0, undefined, { timeout: 10_000 }).catch(() => {});
      await page.evaluate(() => window.__voska.DialogHost.dismissAll());
      // The running app's controllers, found through the views that were given them.
      await page.evaluate(() => {
        window.__benchController = (testId, has) => {
          const el = document.querySelector(`[data-testid="${testId}"]`);
          const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
          for (let f = key ? el[key] : null; f; f = f.return) if (f.memoizedProps?.c?.[has]) return f.memoizedProps.c;
          throw new Error(`no controller with ${has} above ${testId}`);
        };
        const main = window.__benchController('main-bottom-bar', 'tapTab');
        main.tapTab(main.tabEntities.findIndex((t) => t.barItem.label === '钓友圈'));
      });
      await page.getByTestId('blog-card').first().waitFor();
      await page.evaluate(() => window.__voska.DialogHost.dismissAll());
      return page.evaluate(async () => {
        const c = window.__benchController('circle-page', 'newPager');
        // The pages arrive through the list's own load-more, without the pull's 2 s pause.
        while (!c.newPager.noMore) await c.newPager.loadMore();
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await frame();
        const scroller = document.querySelector('[data-testid="community-scroll"]');
        const cards = () => scroller.querySelectorAll('[data-testid="blog-card"]').length;
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        let most = cards();
        let steps = 0;
        const t0 = performance.now();
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
          scroller.scrollTop += 600;
          steps += 1;
          await frame();
          most = Math.max(most, cards());
        }
        const wall = performance.now() - t0;
        await new Promise((r) => setTimeout(r, 200));
        observer.disconnect();
        return {
          posts: c.newList.length,
          scrollSteps: steps,
          scrollHeightPx: scroller.scrollHeight,
          cardsInDomMax: most,
          cardsInDomAtEnd: cards(),
          longestTaskMs: Math.round(Math.max(0, ...tasks)),
          longTasks: tasks.length,
          wallMs: Math.round(wall),
        };
      });
    },
  },
  'wheel-spin': {
    about: 'one lottery draw: the wheel\'s 3 s spin frame by frame, frames dropped against the display\'s own rate and the longest main-thread task',
    async run(page) {
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await page.evaluate(async () => {
        const { SPUtil } = await import('/src/util/shared_preferences.ts');
        await SPUtil.setString('TOKEN', 'bench-token');
        void window.__voska.router.toNamed('/app/lottery');
      });
      await page.locator('[data-testid="spin-wheel"][data-loaded="true"]').waitFor({ timeout: 60_000 });
      return page.evaluate(async () => {
        const el = document.querySelector('[data-testid="wheel-disc"]');
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        let c;
        for (let f = el[key]; f && !c; f = f.return) if (f.memoizedProps?.c?.drawClick) c = f.memoizedProps.c;
        // The display's own frame interval, measured while nothing moves.
        const idle = [];
        await new Promise((done) => {
          let last;
          const tick = (t) => {
            if (last !== undefined) idle.push(t - last);
            last = t;
            if (idle.length < 60) requestAnimationFrame(tick);
            else done();
          };
          requestAnimationFrame(tick);
        });
        idle.sort((a, b) => a - b);
        const interval = idle[idle.length >> 1];
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const frames = [];
        let watching = true;
        const watch = (t) => {
          frames.push(t);
          if (watching) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        const t0 = performance.now();
        await c.drawClick();
        while (c.spinning) await new Promise((r) => setTimeout(r, 50));
        const wall = performance.now() - t0;
        watching = false;
        await new Promise((r) => setTimeout(r, 200));
        observer.disconnect();
        window.__voska.DialogHost.dismissAll();
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        const dropped = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0);
        return {
          spun: frames.length > 1 && c.lastDraw.id !== null,
          wallMs: Math.round(wall),
          frameIntervalMs: Number(interval.toFixed(2)),
          frames: frames.length,
          framesDropped: dropped,
          longestFrameMs: Math.round(Math.max(0, ...gaps)),
          longestTaskMs: Math.round(Math.max(0, ...tasks)),
          longTasks: tasks.length,
        };
      });
    },
  },
};

function chromiumOnPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((n) => !(n in benchmarks));
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')}; known: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(2);
}
const names = wanted.length ? wanted : Object.keys(benchmarks);
const port = Number(process.env.BENCH_PORT) || (Number(process.env.E2E_PORT) ? Number(process.env.E2E_PORT) + 100 : 5273);

const browser = await chromium.launch({
  executablePath: chromiumOnPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const devNames = names.filter((n) => !benchmarks[n].production);
const server = devNames.length ? await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' }) : undefined;
await server?.listen();
let failed = false;
try {
  if (names.includes('startup')) {
    try {
      const figures = await runStartup(browser);
      console.log(`startup: ${benchmarks.startup.about}`);
      console.log(`${figures.runs} runs, ${figures.emulation}`);
      console.table(figures.figures);
    } catch (error) {
      failed = true;
      console.error('startup failed:', error);
    }
  }
  for (const name of devNames) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', ...benchmarks[name].context });
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => Boolean(window.__voska), undefined, { timeout: 60_000 });
      const figures = await benchmarks[name].run(page);
      console.log(`${name}: ${benchmarks[name].about}`);
      console.log(JSON.stringify(figures, null, 2));
    } catch (error) {
      failed = true;
      console.error(`${name} failed:`, error);
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server?.close();
}
process.exit(failed ? 1 : 0);
