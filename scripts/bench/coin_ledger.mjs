// A coin ledger of 500 movements, reached from the profile tab's sign-in card: loaded to its end
// by scrolling at 4x CPU, the document's size then and the longest task of each load-more.
import { CPU_RATE, STATES, dialog, eachRun, hurry, hurryableTimers, openPage, recordLongTasks, route, throttleCpu } from './env.mjs';
import { LEDGER_ROWS, growLedger } from './fixture.mjs';
import { countRecords, findList, loadTasks, loadToEnd, scrollThrough } from './lists.mjs';

/**
 * Limits row counts to the ledger page, since document-wide queries also see whatever other pages
 * remain in the DOM.
 */
const SCOPE = '[data-route="/app/coinList"]';

async function measureLedger(browser, app) {
  // Both scripts are installed while the page opens, ahead of the navigation below, so long tasks
  // are recorded and timers can be hurried once the app runs.
  const { context, page, cdp } = await openPage(browser, STATES.loggedIn, { initScripts: [recordLongTasks, hurryableTimers] });
  try {
    // Counting starts before navigation so that the ledger's first page of records is included.
    const counted = countRecords(page, 'userCoinFlow/list');
    await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click({ timeout: 60_000 });
    await route(page, '/app/home').getByTestId('sign-card').click();
    // Opening the sign-in centre signs in for the day: the first time, its congratulation covers it.
    const congratulation = dialog(page, 'BASE_DIALOG').getByTestId('sign-in-dialog');
    // Playwright runs this handler when the congratulation blocks an action, so the click on "明细"
    // works whether or not the dialog appears.
    await page.addLocatorHandler(congratulation, () => congratulation.getByRole('button', { name: '我知道了' }).click());
    await route(page, '/app/signIn').getByRole('button', { name: '明细' }).click({ timeout: 60_000 });
    const ledger = route(page, '/app/coinList');
    await ledger.getByTestId('coin-row').first().waitFor({ timeout: 60_000 });
    // The first row is showing, so the dialog can no longer be in the way; the handler goes before
    // measuring starts.
    await page.removeLocatorHandler(congratulation);
    // Throttling begins only here, which keeps startup and navigation at full speed and out of the
    // measured work.
    await throttleCpu(cdp, CPU_RATE);
    await hurry(page, true);
    // Picks the scrolling element that loadToEnd and scrollThrough then work on, so it must run
    // before them.
    await page.evaluate(findList, { scope: SCOPE, scroller: '[data-testid="refresh-list"]' });
    const loads = await page.evaluate(loadToEnd, { step: 600 });
    await hurry(page, false);
    // The day's sign-in adds its own movement at the top.
    if (counted.records < LEDGER_ROWS) throw new Error(`the ledger came to ${counted.records} rows, not ${LEDGER_ROWS}`);
    const tasks = await loadTasks(page, loads);
    // Taken while the list still stands at its end; the scroll pass below moves it and may change
    // which rows are in the DOM.
    const atEnd = await page.evaluate((s) => ({ elements: document.querySelectorAll('*').length, rows: document.querySelectorAll(`${s} [data-testid="coin-row"]`).length }), SCOPE);
    // Scrolls through the loaded list and keeps the highest count seen of each selector, which the
    // counts at the end alone could miss.
    const pass = await page.evaluate(scrollThrough, { counts: { elements: ['', '*'], rows: [SCOPE, '[data-testid="coin-row"]'] } });
    return { records: counted.records, elements: atEnd.elements, rows: atEnd.rows, elementsMost: pass.most.elements, rowsMost: pass.most.rows, loads: loads.length, longestLoad: tasks.longest, over50: tasks.over50 };
  } finally {
    // Runs after a failed step too, so the next run starts with a new context.
    await context.close();
  }
}

export default {
  name: 'lists',
  about: `the coin ledger with ${LEDGER_ROWS} movements, from the sign-in centre's "明细", loaded to its end by scrolling`,
  emulation: '375x812 mobile, 4x CPU from the ledger on, local network',
  fixture: growLedger,
  async run({ browser, app }) {
    return {
      samples: await eachRun(() => measureLedger(browser, app)),
      figures: [
        { label: 'ledger rows loaded', app: ['app', 'records'] },
        { label: 'elements in the document, all loaded', app: ['app', 'elements'] },
        { label: 'ledger rows in the document, all loaded', app: ['app', 'rows'] },
        { label: 'elements in the document, most while scrolling', app: ['app', 'elementsMost'] },
        { label: 'ledger rows in the document, most while scrolling', app: ['app', 'rowsMost'] },
        { label: 'load-mores', app: ['app', 'loads'] },
        { label: 'longest task on a load-more ms', app: ['app', 'longestLoad'] },
        { label: 'tasks over 50 ms, all load-mores', app: ['app', 'over50'] },
      ],
    };
  },
};
