// A 12-megapixel photo through the post form's picture picker: from the tap on "完成" to its
// upload being sent (read, decode, scale, encode), in the compression worker and on the main
// thread where the web view lacks what the worker needs.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CPU_RATE, RUNS, dialog, longTasksBetween, recordLongTasks, route, throttleCpu } from './env.mjs';
import { openCommunity } from './lists.mjs';
import { taskFigures } from './stats.mjs';

/**
 * Kept in the system's temporary folder between sittings. After a change to makePhoto, delete this
 * file, or the old picture goes on being used.
 */
const PHOTO = path.join(tmpdir(), 'voska-bench', 'IMG_4000x3000.jpg');

/** In the page: a photo-like 4000 x 3000 JPEG (gradients, shapes and sensor grain), as base64. */
async function makePhoto() {
  // The function is serialised and run inside the page, so its values must be defined here and
  // cannot come from the module's constants.
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#7fb2e5');
  sky.addColorStop(1, '#2d5f3a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // Positions, hues and radii derive from i alone, so the picture is repeatable. For i = 1 the hue
  // is 37, the centre (3919, 2729) and the radius 21.
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsla(${(i * 37) % 360}, 50%, 50%, 0.35)`;
    ctx.beginPath();
    ctx.arc((i * 7919) % width, (i * 104729) % height, 20 + (i % 90), 0, Math.PI * 2);
    ctx.fill();
  }
  // Grain, so the file is as large as a phone's photo.
  const grain = ctx.getImageData(0, 0, width, height);
  let seed = 1;
  for (let i = 0; i < grain.data.length; i++) {
    // Every fourth byte is alpha, which stays untouched so the picture remains opaque.
    if ((i & 3) === 3) continue;
    // A seeded generator instead of Math.random keeps the grain the same on each call; the shift
    // by 0 holds the seed to an unsigned 32-bit value.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The top byte of the seed gives an offset from -12 to 11. The first seed, 1103527590, has top
    // byte 65, and 65 % 24 - 12 adds 5; the result is clamped to 0..255.
    grain.data[i] = Math.min(255, Math.max(0, grain.data[i] + ((seed >>> 24) % 24) - 12));
  }
  ctx.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  // A Blob cannot be returned from page.evaluate, so it is turned into a string first.
  const url = await new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsDataURL(blob);
  });
  // Drops the data URL's header up to the comma, leaving the base64 that photoFile decodes.
  return url.slice(url.indexOf(',') + 1);
}

/** The photo's file, made once per machine. */
async function photoFile(browser) {
  // Existence is the only test, so the contents of a file already there are not compared with
  // makePhoto.
  if (existsSync(PHOTO)) return PHOTO;
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(makePhoto);
    mkdirSync(path.dirname(PHOTO), { recursive: true });
    writeFileSync(PHOTO, Buffer.from(base64, 'base64'));
  } finally {
    await page.close();
  }
  return PHOTO;
}

/** How the web view stands: as it is, or without what the worker needs (the app then compresses on the main thread). */
const VARIANTS = {
  worker: { label: 'in the worker', worker: true, init: () => {} },
  noOffscreen: { label: 'main thread, no OffscreenCanvas', worker: false, init: () => delete globalThis.OffscreenCanvas },
  noWorker: { label: 'main thread, no Worker', worker: false, init: () => delete globalThis.Worker },
};

async function measureCompression(browser, app, photo, variant) {
  // variant.init runs as an init script, so the global is already gone when the app's own code
  // loads.
  const { context, page, cdp, circle } = await openCommunity(browser, app, { initScripts: [recordLongTasks, variant.init] });
  try {
    let workers = 0;
    page.on('worker', () => (workers += 1));
    let uploadBytes = 0;
    page.on('request', async (r) => {
      // Prefers the content-length header; if it is missing, Number gives NaN and the length of
      // the posted data is used, or 0 when that is unavailable.
      if (r.url().includes('put-file')) uploadBytes = Number((await r.allHeaders())['content-length']) || r.postDataBuffer()?.length || 0;
    });
    await circle.getByRole('button', { name: '发布', exact: true }).click();
    await dialog(page, 'Circle_DIALOG').getByRole('button', { name: '发帖' }).click();
    const form = route(page, '/app/postAddPage').last();
    await form.getByRole('button', { name: '插入图片' }).click();
    const picker = dialog(page, 'PHOTO_PICKER').getByTestId('photo-picker');
    // The wait is set up before the click, since the chooser event could otherwise fire before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: '从相册添加' }).click();
    await (await chooser).setFiles(photo);
    const done = picker.getByRole('button', { name: '完成(1/1)' });
    await done.waitFor();
    // Throttled only once the photo is chosen and the button is ready, so opening the form and
    // picker is not slowed.
    await throttleCpu(cdp, CPU_RATE);
    // Read from the page's clock, which shares its origin with the resource timing below, so the
    // two can be subtracted.
    const start = await page.evaluate(() => performance.now());
    await done.click();
    await form.locator('[data-testid="upload-tile"][data-uploaded="true"]').waitFor({ timeout: 180_000 });
    // The start of the upload request ends the measurement; the wait for the finished tile only
    // ensures that the entry exists.
    const sent = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('put-file'))?.startTime);
    if (sent === undefined) throw new Error('no upload was sent');
    // Compares the expected use of a worker with whether one started, so a variant that took the
    // other path fails instead of being reported under the wrong label.
    if (variant.worker !== workers > 0) throw new Error(`${variant.label}: ${workers} workers started`);
    // Waits for a frame and another 100 ms, giving the long-task observer time to deliver its last
    // entries.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    // Only tasks between the tap and the upload's start count, the same span as wall.
    const tasks = taskFigures(await longTasksBetween(page, start, sent));
    return { wall: sent - start, longest: tasks.longest, over50: tasks.over50, uploadKB: uploadBytes / 1024 };
  } finally {
    await context.close();
  }
}

export default {
  name: 'compression',
  about: 'a 4000x3000 JPEG picked in the post form: from "完成" to its upload sent, in the worker and on the main thread',
  emulation: '375x812 mobile, 4x CPU from the pick on, local network; variants interleaved',
  async run({ browser, app }) {
    const photo = await photoFile(browser);
    const samples = Object.fromEntries(Object.keys(VARIANTS).map((k) => [k, []]));
    // Each round runs the variants one after another, so a machine that slows down over time
    // affects them alike instead of burdening the last one.
    for (let i = 0; i < RUNS; i++) {
      for (const [key, variant] of Object.entries(VARIANTS)) samples[key].push(await measureCompression(browser, app, photo, variant));
    }
    return {
      samples,
      notes: [
        `the photo: 4000x3000 JPEG, ${Math.round(statSync(photo).size / 1024)} KB (${photo})`,
        "Chromium's CPU throttling does not reach workers: the worker's own work runs at full speed",
      ],
      figures: Object.entries(VARIANTS).flatMap(([key, { label }]) => [
        { label: `${label}: wall time ms`, app: [key, 'wall'] },
        { label: `${label}: longest main-thread task ms`, app: [key, 'longest'] },
        { label: `${label}: tasks over 50 ms`, app: [key, 'over50'] },
        { label: `${label}: upload KB`, app: [key, 'uploadKB'] },
      ]),
    };
  },
};
