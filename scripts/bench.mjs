// Benchmarks that run in Chromium against the development server, each printing its figures.
// Run all: npm run bench; one by name: npm run bench -- upload-compress. Add a benchmark to
// `benchmarks` below: a name, what it measures, and a function of the open page.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

/** A benchmark gets a page of the app (fixture API, first screen loaded) and returns its figures. */
const benchmarks = {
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

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const browser = await chromium.launch({
  executablePath: chromiumOnPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
let failed = false;
try {
  for (const name of names) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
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
  await server.close();
}
process.exit(failed ? 1 : 0);
