// One lottery draw: the wheel's spin frame by frame at 4x CPU, reached from the profile tab's
// sign-in card and the sign-in centre's lottery banner.
import { CPU_RATE, STATES, dialog, eachRun, longTasksBetween, openPage, recordLongTasks, route, throttleCpu } from './env.mjs';
import { taskFigures } from './stats.mjs';

/** In the page: the display's own frame interval, the median of 60 frames while nothing moves. */
function frameInterval() {
  // page.evaluate sends this function to the page as source text, so it cannot use anything from
  // module scope. The first tick only sets `last`, so 60 gaps take 61 frames.
  return new Promise((done) => {
    const gaps = [];
    let last;
    const tick = (t) => {
      if (last !== undefined) gaps.push(t - last);
      last = t;
      if (gaps.length < 60) requestAnimationFrame(tick);
      else done(gaps.sort((a, b) => a - b)[gaps.length >> 1]);
    };
    requestAnimationFrame(tick);
  });
}

/** In the page: records every frame's time into `window.__frames` until `window.__framesStop`. */
function watchFrames() {
  const frames = [];
  // The window holds the same array that `watch` pushes to, so a later evaluate can read the
  // frames gathered so far.
  window.__frames = frames;
  window.__framesStop = false;
  const watch = (t) => {
    frames.push(t);
    if (!window.__framesStop) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Walks to the lottery screen at full speed, then throttles, measures the resting interval, starts
 * the frame record and only then clicks draw. The resting interval has to come before the click,
 * because it is the yardstick for dropped frames.
 */
async function measureSpin(browser, app) {
  const { context, page, cdp } = await openPage(browser, STATES.loggedIn, { initScripts: [recordLongTasks] });
  try {
    await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click({ timeout: 60_000 });
    await route(page, '/app/home').getByTestId('sign-card').click();
    // Opening the sign-in centre signs in for the day: the first time, its congratulation covers it.
    const congratulation = dialog(page, 'BASE_DIALOG').getByTestId('sign-in-dialog');
    // Playwright runs this handler whenever the dialog blocks an action, so the click on the
    // lottery button works whether or not the congratulation appears.
    await page.addLocatorHandler(congratulation, () => congratulation.getByRole('button', { name: '我知道了' }).click());
    await route(page, '/app/signIn').getByRole('button', { name: '幸运抽奖' }).click({ timeout: 60_000 });
    const lottery = route(page, '/app/lottery');
    await page.removeLocatorHandler(congratulation);
    const wheel = lottery.locator('[data-testid="spin-wheel"][data-loaded="true"]');
    await wheel.waitFor({ timeout: 60_000 });
    await throttleCpu(cdp, CPU_RATE);
    const interval = await page.evaluate(frameInterval);
    await page.evaluate(watchFrames);
    // performance.now() shares its time origin with requestAnimationFrame timestamps and long-task
    // entries, so `start`, `end` and the tasks can be compared directly.
    const start = await page.evaluate(() => performance.now());
    await lottery.getByRole('button', { name: '开始抽奖' }).click();
    await lottery.locator('[data-testid="spin-wheel"][data-spinning="true"]').waitFor();
    await lottery.locator('[data-testid="spin-wheel"][data-spinning="false"]').waitFor({ timeout: 60_000 });
    // Setting the stop flag and reading the array in one evaluate means no frame slips in between
    // the two.
    const frames = await page.evaluate(() => ((window.__framesStop = true), window.__frames));
    await dialog(page, 'BASE_DIALOG').waitFor();
    const end = frames[frames.length - 1];
    // A long task is reported only after it has ended, so one more frame and 100 ms pass before
    // the tasks are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    const tasks = taskFigures(await longTasksBetween(page, start, end));
    // slice(1) shifts the index, so frames[i] is the frame before t. With a 16.7 ms interval, a 50
    // ms gap rounds to 3 intervals and counts as 2 dropped frames; a 17 ms gap counts as none.
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return {
      wall: end - start,
      interval,
      frames: frames.length,
      dropped: gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0),
      longestFrame: Math.max(0, ...gaps),
      longest: tasks.longest,
      over50: tasks.over50,
    };
  } finally {
    await context.close();
  }
}

export default {
  name: 'wheel-spin',
  about: "one lottery draw: the wheel's spin frame by frame, frames dropped against the display's own rate",
  emulation: '375x812 mobile, 4x CPU on the lottery screen, local network',
  // The second part of each `app` pair must match a field that measureSpin returns. A renamed
  // field would not fail: figureRows prints '-' for a key that no run has.
  async run({ browser, app }) {
    return {
      samples: await eachRun(() => measureSpin(browser, app)),
      figures: [
        { label: 'spin wall time ms', app: ['app', 'wall'] },
        { label: 'display frame interval ms', app: ['app', 'interval'], digits: 2 },
        { label: 'frames drawn', app: ['app', 'frames'] },
        { label: 'frames dropped', app: ['app', 'dropped'] },
        { label: 'longest frame ms', app: ['app', 'longestFrame'] },
        { label: 'longest task ms', app: ['app', 'longest'] },
        { label: 'tasks over 50 ms', app: ['app', 'over50'] },
      ],
    };
  },
};
