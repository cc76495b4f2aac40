/*
 * Runs getFishData against mocked answers and checks the resulting rows and the loading overlay. A
 * good answer must come out flattened and sorted, and a failed one must leave the list as it was;
 * in both cases the overlay has to be gone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { LoadingOverlay } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { FishSelectController } from './fish_select_controller';

/**
 * Ids are the letter plus the position, so group('L', '鲤鱼', '鲈鱼') gives L0 and L1. Without names
 * the group has an empty records array.
 */
const group = (letter: string, ...names: string[]) => ({ letter, records: names.map((name, i) => ({ id: `${letter}${i}`, name })) });

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared between tests, so one left up by a failing test would spoil the next
  // test's isShow check.
  LoadingOverlay.dismiss();
});

describe('FishSelectController.getFishData', () => {
  it('lists the species by letter, "#" last, the first of each letter under its heading', async () => {
    // The groups arrive out of order, with "#" first and J empty, so the expected list shows both
    // the sorting and that a letter without species adds no row.
    server.use(http.get(api('fish/app/getCollectedFishList'), () => ok([group('#', '其他'), group('L', '鲤鱼', '鲈鱼'), group('J'), group('C', '草鱼')])));
    const c = new FishSelectController();
    await c.getFishData();
    // "^" marks a row that carries the letter heading; 鲈鱼 is the second row under L and has none.
    expect(c.fishList.map((r) => `${r.letter}:${r.fish.name}${r.isShowSuspension ? '^' : ''}`)).toEqual(['C:草鱼^', 'L:鲤鱼^', 'L:鲈鱼', '#:其他^']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it.each([
    ['a code other than 200', () => fail(500, '服务繁忙')],
    ['a failed request', () => HttpResponse.error()],
  ])('%s leaves the list empty and dismisses the overlay', async (_what, answer) => {
    server.use(http.get(api('fish/app/getCollectedFishList'), answer));
    const c = new FishSelectController();
    await c.getFishData();
    expect(c.fishList).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
