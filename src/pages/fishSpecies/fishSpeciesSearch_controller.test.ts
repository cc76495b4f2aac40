/*
 * Tests the species search through its stored history, its field and the route it opens. open
 * seeds the preferences, registers the results route and starts a controller; the tests then act
 * on it and compare the in-memory list, the stored string and the current route. The delete mode
 * cases also check that no search is opened and that clearing asks first.
 */
import { container, DialogHost, router } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { routeNames } from '@/routes/route_table';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { SPUtil } from '@/util/shared_preferences';
import { historyConfirmDialogs } from '@/widget/search_history/search_history_view';
import { FishSpeciesSearchController } from './fishSpeciesSearch_controller';

const KEY = 'FISH_SEARCH_HISTORY';

async function open(stored: string): Promise<FishSpeciesSearchController> {
  // The store has to be ready before initData reads the history. An empty argument leaves the key
  // out altogether, so that case is a first start and not a stored empty string.
  await SPUtil.init(new FakePreferencesStore(stored ? { [KEY]: stored } : {}));
  configureTestRouter([testRoute(routeNames.fishSpeciesSearchResult)]);
  const c = new FishSpeciesSearchController({ dialogs: historyConfirmDialogs });
  c.onInit();
  c.initData();
  return c;
}

/**
 * Reads the keyword from the route now on top, so a match proves both the navigation and its
 * parameter.
 */
const lastKeyword = () => router.current?.parameters.keyword;

afterEach(() => {
  router.reset();
  container.reset();
  // The clear-all test opens this dialog, and dismissing it here keeps it from staying up after a
  // failed check.
  DialogHost.dismiss(DialogTags.FISH_HISTORY);
});

describe('the species search', () => {
  // "B,C" has to stay one entry when read from JSON, while the plain text form is split at its
  // commas.
  it.each([
    ['the stored JSON list', '["A","B,C"]', ['A', 'B,C']],
    ['the older comma-joined text', 'A,B,C', ['A', 'B', 'C']],
    ['nothing stored', '', []],
  ])('reads %s', async (_case, stored, list) => {
    expect((await open(stored)).historyList.slice()).toEqual(list);
  });

  it('opens the results for the typed text and stores the search last', async () => {
    const c = await open('["A","B","C"]');
    // B is already stored, so the search must move it and not add a second copy: A, B, C becomes
    // A, C, B.
    c.textOnChanged('B');
    c.textOnSubmitted();
    expect(lastKeyword()).toBe('B');
    expect(c.historyList.slice()).toEqual(['A', 'C', 'B']);
    expect(SPUtil.getString(KEY)).toBe('["A","C","B"]');
  });

  it('opens the results for an empty field but records nothing', async () => {
    const c = await open('');
    // The empty text still reaches the results as keyword "", but neither the list nor the store
    // may gain an entry.
    c.textOnSubmitted('');
    expect(router.current?.path).toBe(routeNames.fishSpeciesSearchResult);
    expect(lastKeyword()).toBe('');
    expect(c.historyList.slice()).toEqual([]);
    expect(SPUtil.getString(KEY)).toBe('');
  });

  it('searches a chip without reordering the history and puts it into the field', async () => {
    const c = await open('["A","B"]');
    // A is the older entry and would move to the end if it were typed; a chip tap has to leave the
    // order alone.
    c.clickLabel('A');
    expect(lastKeyword()).toBe('A');
    expect(c.historyList.slice()).toEqual(['A', 'B']);
    expect(c).toMatchObject({ text: 'A', showClear: true });
  });

  it('in delete mode a chip tap removes it, and removing the last leaves delete mode', async () => {
    const c = await open('["A"]');
    c.clearLabel();
    expect(c.isDelete).toBe(true);
    // The same call that searched in the previous test now deletes, because clearLabel has
    // switched the mode. The path staying at "/" shows that no results were opened.
    c.clickLabel('A');
    expect(router.current?.path).toBe('/');
    expect(c.historyList.slice()).toEqual([]);
    expect(c.isDelete).toBe(false);
    // Removing the last entry stores an empty string and not "[]".
    expect(SPUtil.getString(KEY)).toBe('');
  });

  it('the trash picture with an empty history stays out of delete mode', async () => {
    const c = await open('');
    c.clearLabel();
    expect(c.isDelete).toBe(false);
  });

  it('clears the whole history only after the confirmation', async () => {
    const c = await open('["A","B"]');
    c.clearLabel();
    // This only raises the dialog, so both entries are still there. Dismissing it without a
    // confirmation leaves delete mode on.
    c.clearAllLabel();
    expect(DialogHost.isShowing(DialogTags.FISH_HISTORY)).toBe(true);
    expect(c.historyList.length).toBe(2);
    DialogHost.dismiss(DialogTags.FISH_HISTORY);
    expect(c.isDelete).toBe(true);
  });
});
