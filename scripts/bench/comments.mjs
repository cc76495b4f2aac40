// A post with 500 comments: the DOM with all of them loaded, and the long tasks of each load-more;
// then the reply sheet of its newest comment, with 300 replies, the same way.
import { CPU_RATE, dialog, eachRun, hurry, hurryableTimers, recordLongTasks, route, throttleCpu } from './env.mjs';
import { BIG_COMMENT_REPLIES, BIG_POST_COMMENTS, growFixture } from './fixture.mjs';
import { countRecords, findList, loadTasks, loadToEnd, openCommunity, scrollThrough } from './lists.mjs';

const SCOPE = '[data-route="/app/blogDetail"]';
/**
 * The reply sheet is a dialog with its own list, so it needs a selector apart from the post
 * page's.
 */
const SHEET = '[data-dialog-tag="Comment_DIALOG"]';

/** Elements in the document and under `scope`. */
const elementCounts = (page, scope) => page.evaluate((s) => ({ elements: document.querySelectorAll('*').length, inScope: document.querySelector(s).querySelectorAll('*').length }), scope);

async function measureComments(browser, app) {
  const { context, page, cdp, circle } = await openCommunity(browser, app, { initScripts: [recordLongTasks, hurryableTimers] });
  try {
    // Both counters are attached before the post is opened, so the first page of comments and
    // later of replies is counted too.
    const counted = countRecords(page, 'fishCircle/commentList');
    const repliesCounted = countRecords(page, 'fishCircle/replyList');
    // The newest post is the one with the comments.
    await circle.getByRole('article').first().getByRole('paragraph').click();
    const detail = route(page, '/app/blogDetail');
    await detail.getByTestId('blog-content').waitFor({ timeout: 60_000 });
    // The footer shows that the first page of comments has been drawn, which keeps that work out
    // of the throttled part.
    await detail.getByTestId('list-footer').first().waitFor({ timeout: 60_000 });
    await throttleCpu(cdp, CPU_RATE);
    // The pause before each load-more is skipped; what is measured is the work once the page came.
    await hurry(page, true);
    // Stores the post's list in window.__benchList, the state that the scrolling steps and the
    // later reset to the top rely on.
    await page.evaluate(findList, { scope: SCOPE });
    const loads = await page.evaluate(loadToEnd, { step: 600 });
    await hurry(page, false);
    // A list that stopped early would give flattering figures, so the run fails unless the exact
    // number of comments arrived.
    if (counted.records !== BIG_POST_COMMENTS) throw new Error(`the post's comments came to ${counted.records}, not ${BIG_POST_COMMENTS}`);
    const loadTask = await loadTasks(page, loads);
    // Counted before the scroll pass, so these figures describe the list resting at its end.
    const atEnd = await elementCounts(page, SCOPE);
    // Listeners of rows that left the DOM count until they are collected.
    await cdp.send('HeapProfiler.collectGarbage');
    // The Performance domain has to be enabled before getMetrics reports its values.
    await cdp.send('Performance.enable');
    const metric = (metrics, name) => metrics.find((m) => m.name === name)?.value;
    // Read before the scroll pass and the reply sheet, so the listener count belongs to the fully
    // loaded post alone.
    const { metrics } = await cdp.send('Performance.getMetrics');
    // Keeps the peak element counts during the pass, for the whole document and for the post page.
    const pass = await page.evaluate(scrollThrough, { counts: { elements: ['', '*'], inPage: [SCOPE, '*'] } });

    // The newest comment's thread, from the top of the list.
    await page.evaluate(() => (window.__benchList.scroller.scrollTop = 0));
    // The first such button belongs to the newest comment only because the list was just scrolled
    // back to its top; at the end, rows from the top may have left the DOM.
    await detail.getByRole('button', { name: '查看回复' }).first().click();
    await dialog(page, 'Comment_DIALOG').getByTestId('list-footer').first().waitFor({ timeout: 60_000 });
    await hurry(page, true);
    // Points the shared list state at the sheet; without this, loadToEnd would go on scrolling the
    // post's comments behind it.
    await page.evaluate(findList, { scope: SHEET });
    const replyLoads = await page.evaluate(loadToEnd, { step: 600 });
    await hurry(page, false);
    if (repliesCounted.records !== BIG_COMMENT_REPLIES) throw new Error(`the thread's replies came to ${repliesCounted.records}, not ${BIG_COMMENT_REPLIES}`);
    // Passing only the sheet's load-mores keeps its longest task separate from that of the
    // comments.
    const replyTask = await loadTasks(page, replyLoads);
    // The document total still includes the page under the sheet, while inScope covers the sheet's
    // own elements.
    const sheet = await elementCounts(page, SHEET);
    return {
      elements: atEnd.elements,
      inPage: atEnd.inScope,
      elementsMost: pass.most.elements,
      inPageMost: pass.most.inPage,
      listeners: metric(metrics, 'JSEventListeners'),
      loads: loads.length,
      longestLoad: loadTask.longest,
      over50: loadTask.over50,
      sheetElements: sheet.elements,
      inSheet: sheet.inScope,
      sheetLoads: replyLoads.length,
      sheetLongestLoad: replyTask.longest,
    };
  } finally {
    // Closing the context also drops the CPU throttling and the page's list state, so runs stay
    // independent.
    await context.close();
  }
}

export default {
  name: 'comments',
  about: `a post with ${BIG_POST_COMMENTS} comments opened from the feed, its list loaded to the end by scrolling; then its newest comment's reply sheet`,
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
        { label: `reply sheet, ${BIG_COMMENT_REPLIES} replies: elements in the document`, app: ['app', 'sheetElements'] },
        { label: 'reply sheet: elements in the sheet', app: ['app', 'inSheet'] },
        { label: 'reply sheet: load-mores', app: ['app', 'sheetLoads'] },
        { label: 'reply sheet: longest task on a load-more ms', app: ['app', 'sheetLongestLoad'] },
      ],
    };
  },
};
