// A post with 500 comments: the DOM with all of them loaded, and the long tasks of each load-more.
import { CPU_RATE, eachRun, hurry, hurryableTimers, longTasksBetween, recordLongTasks, route, throttleCpu } from './env.mjs';
import { BIG_POST_COMMENTS, growFixture } from './fixture.mjs';
import { countRecords, findList, loadToEnd, openCommunity, scrollThrough } from './lists.mjs';
import { taskFigures } from './stats.mjs';

const SCOPE = '[data-route="/app/blogDetail"]';

async function measureComments(browser, app) {
  const { context, page, cdp, circle } = await openCommunity(browser, app, { initScripts: [recordLongTasks, hurryableTimers] });
  try {
    const counted = countRecords(page, 'fishCircle/commentList');
    // The newest post is the one with the comments.
    await circle.getByRole('article').first().getByRole('paragraph').click();
    const detail = route(page, '/app/blogDetail');
    await detail.getByTestId('blog-content').waitFor({ timeout: 60_000 });
    await detail.getByTestId('list-footer').first().waitFor({ timeout: 60_000 });
    await throttleCpu(cdp, CPU_RATE);
    // The pause before each load-more is skipped; what is measured is the work once the page came.
    await hurry(page, true);
    await page.evaluate(findList, { scope: SCOPE });
    const loads = await page.evaluate(loadToEnd);
    await hurry(page, false);
    if (counted.records !== BIG_POST_COMMENTS) throw new Error(`the post's comments came to ${counted.records}, not ${BIG_POST_COMMENTS}`);
    let longestLoad = 0;
    let over50 = 0;
    for (const [from, to] of loads) {
      const tasks = taskFigures(await longTasksBetween(page, from, to));
      longestLoad = Math.max(longestLoad, tasks.longest);
      over50 += tasks.over50;
    }
    const atEnd = await page.evaluate((scope) => ({ elements: document.querySelectorAll('*').length, inPage: document.querySelector(scope).querySelectorAll('*').length }), SCOPE);
    await cdp.send('Performance.enable');
    const metric = (metrics, name) => metrics.find((m) => m.name === name)?.value;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const pass = await page.evaluate(scrollThrough, { counts: { elements: ['', '*'], inPage: [SCOPE, '*'] } });
    return {
      elements: atEnd.elements,
      inPage: atEnd.inPage,
      elementsMost: pass.most.elements,
      inPageMost: pass.most.inPage,
      listeners: metric(metrics, 'JSEventListeners'),
      loads: loads.length,
      longestLoad,
      over50,
    };
  } finally {
    await context.close();
  }
}

export default {
  name: 'comments',
  about: `a post with ${BIG_POST_COMMENTS} comments opened from the feed, its list loaded to the end by scrolling`,
  emulation: '375x812 mobile, 4x CPU from the post on, local network',
  fixture: growFixture,
  async run({ browser, app }) {
    return {
      samples: await eachRun(() => measureComments(browser, app)),
      figures: [
        { label: 'elements in the document, all loaded', app: ['app', 'elements'] },
        { label: 'elements in the post page, all loaded', app: ['app', 'inPage'] },
        { label: 'elements in the document, most while scrolling', app: ['app', 'elementsMost'] },
        { label: 'elements in the post page, most while scrolling', app: ['app', 'inPageMost'] },
        { label: 'JS event listeners (all loaded)', app: ['app', 'listeners'] },
        { label: 'load-mores', app: ['app', 'loads'] },
        { label: 'longest task on a load-more ms', app: ['app', 'longestLoad'] },
        { label: 'tasks over 50 ms, all load-mores', app: ['app', 'over50'] },
      ],
    };
  },
};
