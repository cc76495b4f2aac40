// Driving a paged list of the production bundle as a user does: scrolling its footer into view
// until the list says there is no more, then scrolling it through.
import { STATES, longTasksBetween, openPage, route } from './env.mjs';
import { taskFigures } from './stats.mjs';

/** Records the rows each answer of a paged endpoint (`path`) brought, so a run knows what it loaded. */
export function countRecords(page, path) {
  const counted = { answers: 0, records: 0 };
  page.on('response', async (r) => {
    if (!r.url().includes(path)) return;
    try {
      const body = await r.json();
      counted.answers += 1;
      counted.records += body?.data?.records?.length ?? 0;
    } catch {
      // A page closed before the body arrived.
    }
  });
  return counted;
}

/** A logged-in start, through the bottom bar to the community tab with its first cards. */
export async function openCommunity(browser, app, { initScripts = [] } = {}) {
  const opened = await openPage(browser, STATES.loggedIn, { initScripts });
  const { page } = opened;
  await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click({ timeout: 60_000 });
  const circle = route(page, '/app/home').getByTestId('circle-page');
  await circle.getByTestId('blog-card').first().waitFor({ timeout: 60_000 });
  return { ...opened, circle };
}

/**
 * In the page: finds the list's scroll area inside `scope` (by `scroller`, else the one with the
 * most to scroll) and keeps it and `scope` for `loadToEnd` and `scrollThrough`.
 */
export function findList({ scope, scroller }) {
  const area = document.querySelector(scope);
  if (!area) throw new Error(`nothing at ${scope}`);
  let found = scroller ? area.querySelector(scroller) : null;
  if (!scroller) {
    for (const el of area.querySelectorAll('*')) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && (!found || el.scrollHeight - el.clientHeight > found.scrollHeight - found.clientHeight)) found = el;
    }
  }
  if (!found) throw new Error(`no scroll area in ${scope}`);
  window.__benchList = { area, scroller: found };
}

/**
 * In the page: scrolls the list's footer into view, load after load, until it reports "noMore".
 * Each load is one window [start, end] on the page clock: from the scroll that asked to two frames
 * after its rows came. With `step`, the list is scrolled `step` pixels at a time, two frames a step,
 * as a reader would, and the window starts at the step that brought the footer in; without it, each
 * load starts with one jump to the end.
 */
export function loadToEnd({ step, timeoutMs = 300_000 } = {}) {
  const { area, scroller } = window.__benchList;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const until = async (test, frames) => {
    for (let i = 0; i < frames; i++) {
      if (test()) return true;
      await frame();
    }
    return test();
  };
  const footer = () => area.querySelector('[data-testid="list-footer"]');
  const status = () => footer()?.getAttribute('data-status') ?? 'none';
  return (async () => {
    const loads = [];
    const deadline = performance.now() + timeoutMs;
    while (status() !== 'noMore') {
      if (performance.now() > deadline) throw new Error(`the list did not reach its end (footer: ${status()})`);
      if (status() === 'failed') throw new Error('a page of the list failed to load');
      let start = performance.now();
      if (step) {
        for (;;) {
          start = performance.now();
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          await frame();
          await frame();
          if (status() !== 'idle' || scroller.scrollTop === before) break;
        }
      } else {
        scroller.scrollTop = scroller.scrollHeight;
      }
      // The footer asks once it comes into view; one that stood there already is tapped, as a user would.
      if (!(await until(() => status() !== 'idle', 30))) footer()?.click();
      await until(() => status() !== 'loading', Infinity);
      await frame();
      await frame();
      loads.push([start, performance.now()]);
    }
    return loads;
  })();
}

/**
 * In the page: scrolls the list from its top to its bottom, `step` pixels a step, two frames a
 * step. Reports the steps, the page clock at start and end, and for each of `counts` (name:
 * [root selector or "" for the document, selector]) the most elements matched at once.
 */
export function scrollThrough({ counts, step = 600 }) {
  const { scroller } = window.__benchList;
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  const most = Object.fromEntries(Object.keys(counts).map((k) => [k, 0]));
  const tally = () => {
    for (const [name, [rootSelector, selector]] of Object.entries(counts)) {
      const from = rootSelector ? document.querySelector(rootSelector) : document;
      most[name] = Math.max(most[name], from ? from.querySelectorAll(selector).length : 0);
    }
  };
  return (async () => {
    scroller.scrollTop = 0;
    await frame();
    tally();
    let steps = 0;
    const start = performance.now();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      const before = scroller.scrollTop;
      scroller.scrollTop += step;
      steps += 1;
      await frame();
      tally();
      if (scroller.scrollTop === before) break;
    }
    return { steps, start, end: performance.now(), most, height: scroller.scrollHeight };
  })();
}

/** The longest task and the count of tasks over 50 ms within the load windows `loadToEnd` gave. */
export async function loadTasks(page, loads) {
  let longest = 0;
  let over50 = 0;
  for (const [from, to] of loads) {
    const tasks = taskFigures(await longTasksBetween(page, from, to));
    longest = Math.max(longest, tasks.longest);
    over50 += tasks.over50;
  }
  return { longest, over50 };
}
