/*
 * Drives the real search controller with a fake preferences store, recorded navigation and
 * dialogs, and mocked HTTP answers. Each test calls `open`, acts on the controller, then compares
 * the list in memory, the stored text and the recorded calls. The preferences are shared, so each
 * `open` replaces them.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { server } from '@mock/node';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { FishKnowledgeSearchController } from './fish_knowledge_search_controller';
import type { KnowledgeNav } from './knowledge_deps';

const KEY = 'KNOWLEDGE_SEARCH_HISTORY';
/**
 * Must match the requested path letter for letter, or the failing answers below never take effect.
 */
const HOT = 'blade-encyclopedia/encyclopedia/hotSerach';

async function open(stored?: string) {
  // No argument leaves the key out altogether, while '' stores an empty text; the reading cases
  // cover both.
  await SPUtil.init(new FakePreferencesStore(stored === undefined ? {} : { [KEY]: stored }));
  const searched: string[] = [];
  const nav: KnowledgeNav = { toDetail: vi.fn(), replaceDetail: vi.fn(), toResults: (k) => void searched.push(k), toSearch: vi.fn(), back: vi.fn() };
  const dialogs: { message: string; confirm: () => void; tag: string }[] = [];
  const dismissed: string[] = [];
  const c = new FishKnowledgeSearchController({
    nav,
    dialogs: {
      confirm: (message, confirm, tag) => void dialogs.push({ message, confirm, tag }),
      dismiss: (tag) => void dismissed.push(tag),
    },
  });
  // Called by hand here, in this order; `initData` also starts the hot titles request.
  c.onInit();
  c.initData();
  // Waits for 'loaded' or 'failed', so no late answer changes the controller in the middle of a
  // test.
  await vi.waitFor(() => expect(c.hotLoad).not.toBe('loading'));
  // `stored` is a function so that it reads the text after the test has acted, not at opening.
  return { c, searched, dialogs, dismissed, stored: () => SPUtil.getString(KEY) };
}

/**
 * Exactly the history's limit: e1, the oldest, to e10.
 */
const ten = Array.from({ length: 10 }, (_, i) => `e${i + 1}`);

describe('the knowledge search history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['the JSON list', '["鲫鱼","鲈,鳜"]', ['鲫鱼', '鲈,鳜']],
    ['the older comma-joined text', '鲫鱼,鲈鱼', ['鲫鱼', '鲈鱼']],
    ['an empty text', '', []],
  ])('reads %s', async (_case, stored, list) => {
    expect((await open(stored)).c.historyList.slice()).toEqual(list);
  });

  // With ten entries, adding x gives eleven and e1 drops out. Searching e1 again only moves it, so
  // the list stays at ten and e2 is kept.
  it.each([
    ['a first search', [], '鲫鱼', ['鲫鱼']],
    ['a repeated search moves to the end', ['a', 'b', 'c'], 'b', ['a', 'c', 'b']],
    ['a new search beyond the tenth drops the oldest', ten, 'x', [...ten.slice(1), 'x']],
    ['searching the oldest of ten moves it and drops nothing', ten, 'e1', [...ten.slice(1), 'e1']],
    ['letter case makes another entry', ['Lure'], 'lure', ['Lure', 'lure']],
    ['a comma stays inside one entry', [], '鲈,鳜', ['鲈,鳜']],
  ])('%s', async (_case, before, keyword, after) => {
    const { c, searched, stored } = await open(JSON.stringify(before));
    // The keyword is typed first and submitted without an argument, so this also covers the submit
    // that falls back on the field's text.
    c.textOnChanged(keyword);
    c.textOnSubmitted();
    expect(searched).toEqual([keyword]);
    expect(c.historyList.slice()).toEqual(after);
    expect(JSON.parse(stored())).toEqual(after);
  });

  it.each([
    ['an empty keyword', ''],
    ['a blank keyword', '   '],
  ])('%s opens the results but is not recorded', async (_case, keyword) => {
    const { c, searched, stored } = await open('["a"]');
    c.textOnSubmitted(keyword);
    // The blank keyword arrives with its spaces, untrimmed.
    expect(searched).toEqual([keyword]);
    expect([c.historyList.slice(), stored()]).toEqual([['a'], '["a"]']);
  });

  it('an entry with a comma comes back as one entry at the next opening', async () => {
    const first = await open();
    first.c.textOnSubmitted('鲈,鳜');
    // Feeds the first opening's stored text to a second controller; a comma-joined format would
    // come back as two entries.
    const again = await open(first.stored());
    expect(again.c.historyList.slice()).toEqual(['鲈,鳜']);
  });

  it('a chip searches without reordering and goes into the field; a hot title is not recorded', async () => {
    const { c, searched } = await open('["a","b"]');
    c.clickLabel('a');
    c.tapHotTitle('调漂');
    expect(searched).toEqual(['a', '调漂']);
    expect(c.historyList.slice()).toEqual(['a', 'b']);
    // The field still holds 'a', so the hot title tapped afterwards did not replace it.
    expect([c.text, c.showClear]).toEqual(['a', true]);
  });

  it('in the delete mode a chip is removed and opens nothing; removing the last ends the mode', async () => {
    const { c, searched, stored } = await open('["a"]');
    c.clearLabel();
    expect(c.isDelete).toBe(true);
    c.clickLabel('a');
    // Removing the last entry leaves an empty text in the store, not "[]".
    expect([searched, c.historyList.slice(), c.isDelete, stored()]).toEqual([[], [], false, '']);
  });

  it('the delete picture with an empty history stays out of the delete mode', async () => {
    const { c } = await open();
    c.clearLabel();
    expect(c.isDelete).toBe(false);
  });

  it('"全部删除" asks first: cancelling keeps everything, confirming empties the history', async () => {
    const { c, dialogs, dismissed, stored } = await open('["a","b"]');
    c.clearLabel();
    c.clearAllLabel();
    expect(dialogs.map((d) => [d.message, d.tag])).toEqual([['确认删除全部历史搜索', 'KNOWLEDGE_HISTORY']]);
    // The fake dialog only records the question, so not calling `confirm` stands for cancelling.
    expect([c.historyList.length, c.isDelete]).toEqual([2, true]);
    dialogs[0].confirm();
    expect([c.historyList.slice(), c.isDelete, stored(), dismissed]).toEqual([[], false, '', ['KNOWLEDGE_HISTORY']]);
  });
});

describe('the hot titles', () => {
  it('come from the server in its order', async () => {
    const { c } = await open();
    expect([c.hotLoad, c.hotTitleList.slice(0, 3)]).toEqual(['loaded', ['调漂', '冬季钓鲫鱼', '路亚']]);
  });

  // The first case breaks the connection; the second answers normally over HTTP but carries code
  // 500 in its body. Both must end as 'failed'.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a refused request', () => HttpResponse.json({ code: 500, data: null, msg: '' })],
  ])('%s offers a retry under the heading, and the retry loads them', async (_case, answer) => {
    // Set before `open`, which sends the request. `once` uses this answer up there, so the retry
    // reaches the default handler and its eight titles.
    server.use(http.get(api(HOT), answer, { once: true }));
    const { c } = await open();
    expect([c.hotLoad, c.hotTitleList.length]).toEqual(['failed', 0]);
    await c.getHotSearchTitles();
    expect([c.hotLoad, c.hotTitleList.length]).toEqual(['loaded', 8]);
  });
});
