/*
 * Checks the collection controller against a fake API and a chosen stored user id. The cases cover
 * whose collection it is, the wording that follows from owner and sex, what a good, sparse or
 * failed answer leaves behind, and the shelf switch. Cases that await getMsg skip onInit, so the
 * request there goes out with the initial empty userId.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MineApi } from '@/api/main/mine/mine_api';
import { MyAchieveModel } from '@/api/main/mine/my_achieve_model';
import type { Result } from '@/net/result';
import { MyFishController, dayLinePrefix, myFishTitle } from './my_fish_controller';

function make(stored: string | undefined, answer: Result<MyAchieveModel> | Error) {
  const api = { getMyFishMsg: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))) } as unknown as MineApi;
  const c = new MyFishController({ api: () => api, storedUserId: () => stored });
  // Puts the route parameter on the instance itself, so no route is needed. It has to be there
  // before onInit, which copies userId from it.
  Object.defineProperty(c, 'parameters', { value: { userId: '1001' } });
  return { c, api };
}

const ok = (json: Record<string, unknown>): Result<MyAchieveModel> => ({ code: 200, data: MyAchieveModel.fromJson(json), msg: null });

describe('whose collection it is', () => {
  it.each([
    ['the stored user\'s own id', '1001', true],
    ['another angler\'s id', '1002', false],
    ['any id while no user is stored', undefined, false],
  ])('%s', async (_name, stored, mine) => {
    const { c, api } = make(stored, ok({}));
    // Nothing is awaited after this call, so the expectations below also require that the request
    // goes out synchronously.
    c.onInit();
    expect(c.isMine).toBe(mine);
    expect(c.userId).toBe('1001');
    expect(api.getMyFishMsg).toHaveBeenCalledWith('1001');
  });

  // Sex 1 alone reads as 他; both 2 and the default 0 read as 她, and one's own collection ignores
  // the sex.
  it.each([
    [true, 1, '我的集鱼', '这是你来到Voska的第'],
    [false, 1, '他的集鱼', '这是他来到Voska的第'],
    [false, 2, '她的集鱼', '这是她来到Voska的第'],
    [false, 0, '她的集鱼', '这是她来到Voska的第'],
  ])('own %s, sex %s: %s', (mine, sex, title, prefix) => {
    expect(myFishTitle(mine, sex)).toBe(title);
    expect(dayLinePrefix(mine, sex)).toBe(prefix);
  });
});

describe('MyFishController.getMsg', () => {
  it('fills the summary, the sex and both shelves from a successful answer', async () => {
    const { c } = make('1001', ok({ userName: '浦江老钓手', sex: 1, collVOS: [{ fishName: '鲫鱼' }], unCollVOS: [{ fishName: '鲤鱼' }, { fishName: '草鱼' }] }));
    await c.getMsg();
    expect([c.achieveModel.userName, c.userSex, c.collFishList.length, c.unCollFishList.length]).toEqual(['浦江老钓手', 1, 1, 2]);
  });

  it('reads a summary without sex and shelves as none of them', async () => {
    const { c } = make('1001', ok({ userName: '无鱼' }));
    await c.getMsg();
    expect([c.achieveModel.userName, c.userSex, c.collFishList, c.unCollFishList]).toEqual(['无鱼', 0, [], []]);
  });

  // The answer with code 500 carries a name and a collected entry on purpose: had it been applied,
  // the name would not be null and the shelf not empty.
  it.each([
    ['another code', { code: 500, data: MyAchieveModel.fromJson({ userName: 'x', collVOS: [1] }), msg: '错误' }],
    ['a failed request', new Error('offline')],
  ])('leaves the empty state after %s', async (_name, answer) => {
    const { c } = make('1001', answer as Result<MyAchieveModel> | Error);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.getMsg();
    expect([c.achieveModel.userName, c.collFishList]).toEqual([null, []]);
  });
});

describe('switching shelves', () => {
  it('names the shelf shown after a tap on the other label', () => {
    const { c } = make('1001', ok({}));
    // changeIndex takes the index of the label that was not tapped and shows the opposite shelf,
    // so 1 gives 0 and 0 gives 1. changeLabel sets the index as given.
    c.changeIndex(1);
    expect(c.labelIndex).toBe(0);
    c.changeIndex(0);
    expect(c.labelIndex).toBe(1);
    c.changeLabel(0);
    expect(c.labelIndex).toBe(0);
  });
});
