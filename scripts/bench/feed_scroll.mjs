// The community feed of 1,000 posts scrolled top to bottom at 4x CPU: cards in the DOM, long tasks.
import { CPU_RATE, eachRun, hurry, hurryableTimers, longTasksBetween, recordLongTasks, throttleCpu } from './env.mjs';
import { FEED_POSTS, growFixture } from './fixture.mjs';
import { countRecords, findList, loadToEnd, openCommunity, scrollThrough } from './lists.mjs';
import { taskFigures } from './stats.mjs';

/**
 * Both the search for the scroll area and the card count start here, so cards outside this page of
 * the home route are not counted.
 */
const SCOPE = '[data-route="/app/home"] [data-testid="circle-page"]';
const SCROLLER = '[data-testid="community-scroll"]';

/**
 * Each run opens its own context and loads the whole feed before slowing the CPU, so loading costs
 * stay out of the figures.
 */
async function measureScroll(browser, app) {
  const { context, page, cdp, circle } = await openCommunity(browser, app, { initScripts: [recordLongTasks, hurryableTimers] });
  try {
    // Listening starts after the first cards are up, so the answer that brought them is not in the
    // count.
    const counted = countRecords(page, 'collRecord/v2/list');
    await circle.getByTestId('list-footer').first().waitFor();
    // The pages come in at full speed; only the scroll is measured.
    await hurry(page, true);
    // Must come before the next two list calls: it leaves the scroll area in `window.__benchList`,
    // where both read it.
    await page.evaluate(findList, { scope: SCOPE, scroller: SCROLLER });
    await page.evaluate(loadToEnd);
    await hurry(page, false);
    // The margin of 10 allows for that uncounted first page: with 1,000 posts, 990 counted records
    // pass and 989 throw.
    if (counted.records + 10 < FEED_POSTS) throw new Error(`the feed loaded ${counted.records} posts after its first page`);
    await throttleCpu(cdp, CPU_RATE);
    const pass = await page.evaluate(scrollThrough, { counts: { cards: ['', `${SCOPE} [data-testid="blog-card"]`] } });
    // Long tasks are reported once they end: two frames and a task later they are in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
    // The recorder has run since the page opened, so the pass's own start and end cut off tasks
    // from loading.
    const tasks = taskFigures(await longTasksBetween(page, pass.start, pass.end));
    return { cards: pass.most.cards, over50: tasks.over50, longest: tasks.longest, blocking: tasks.blocking, steps: pass.steps, wall: pass.end - pass.start, height: pass.height };
  } finally {
    await context.close();
  }
}

export default {
  name: 'feed-scroll',
  about: `the community feed of ${FEED_POSTS} posts (all pages loaded first) scrolled top to bottom, 600 px and two frames a step`,
  emulation: '375x812 mobile, 4x CPU while scrolling, local network',
  fixture: growFixture,
  async run({ browser, app }) {
    // `eachRun` returns its samples under `app`; each figure's pair names that set, then a field
    // `measureScroll` returns.
    return {
      samples: await eachRun(() => measureScroll(browser, app)),
      figures: [
        { label: 'cards in the DOM, most at once', app: ['app', 'cards'] },
        { label: 'tasks over 50 ms', app: ['app', 'over50'] },
        { label: 'longest task ms', app: ['app', 'longest'] },
        { label: 'blocking time ms (over 50 ms)', app: ['app', 'blocking'] },
        { label: 'scroll steps', app: ['app', 'steps'] },
        { label: 'scroll wall time ms', app: ['app', 'wall'] },
      ],
    };
  },
};
