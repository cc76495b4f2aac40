/*
 * Checks which task links may open, how a tap on a task is dispatched, and how the selected tab
 * survives reloads. The controllers are built directly and getTask is awaited by hand, so requests
 * run through the mock server without a screen. Tests that install no answer use the mock server's
 * own task list.
 */
import { http } from 'msw';
import { api, ok } from '@mock/base';
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { router } from '@/framework';
import { GroupTaskModel } from '@/api/task/task_model';
import { TaskCardMsgController, clampTab, taskRoute } from './task_card_controller';

beforeAll(signIn);

describe('the route a task may open', () => {
  // An expected undefined means the link is refused. The "constructor" row matters because a bare
  // lookup on a plain object would find that inherited name.
  it.each([
    ['a route of the table', '/app/fishAddPage', '/app/fishAddPage'],
    ['the main screen', '/app/home', '/app/home'],
    ['an absolute address', 'https://evil.example/app/fishAddPage', undefined],
    ['a scheme address', 'javascript:alert(1)', undefined],
    ['an unknown name', '/app/nowhere', undefined],
    ['a name with a query', '/app/myHome?userId=1', undefined],
    ['a route with an optional parameter', '/app/myPlace', '/app/myPlace'],
    ['a route with an optional argument', '/app/lotteryRule', '/app/lotteryRule'],
    ['the one-tap stand-in', '/app/loginMiddle', undefined],
    ['the map test page', '/app/test', undefined],
    ['the web page screen, which needs its entry', '/app/webView', undefined],
    ['the order detail, which needs its order', '/app/orderDetailPage', undefined],
    ['the order success, which needs its parameters', '/app/orderSuccessPage', undefined],
    ['a route that needs an id', '/app/fishDetail', undefined],
    ['a name of the object prototype', '/app/constructor', undefined],
    ['a name without its "/app/"', 'fishAddPage', undefined],
    ['an empty text', '', undefined],
    ['no link', null, undefined],
  ])('%s', (_name, appUrl, expected) => {
    expect(taskRoute(appUrl)).toBe(expected);
  });

  it('opens only what the table knows and logs the rest', () => {
    // goTask calls this.ui.router, so these spies work only while that is the same object as the
    // exported router.
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const backUntil = vi.spyOn(router, 'backUntil').mockImplementation(() => {});
    const c = new TaskCardMsgController();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Six links in one pass: the first is stacked, home is gone back to, and the other four are
    // logged.
    for (const appUrl of ['/app/spotAddPage', '/app/home', 'https://evil.example', '/app/x', '/app/loginMiddle', '/app/webView']) c.goTask(GroupTaskModel.create({ appUrl }));
    // The main screen is gone back to, never stacked a second time.
    expect([open.mock.calls, backUntil.mock.calls]).toEqual([[['/app/spotAddPage']], [['/app/home']]]);
    // Compares the first console argument only; the quotes come from JSON.stringify in goTask.
    expect(log.mock.calls.map(([text]) => String(text))).toEqual([
      'task link refused: "https://evil.example"',
      'task link refused: "/app/x"',
      'task link refused: "/app/loginMiddle"',
      'task link refused: "/app/webView"',
    ]);
    log.mockRestore();
    open.mockRestore();
    backUntil.mockRestore();
  });
});

describe('the selected tab', () => {
  // Columns are selected, count, expected. Tab 3 of 2 groups gives min(3, 1) = 1; a count of 0
  // returns early, since the same sum would give -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [3, 2, 1],
    [1, 0, 0],
  ])('tab %s of a reload with %s groups becomes %s', (selected, count, expected) => {
    expect(clampTab(selected, count)).toBe(expected);
  });

  it('stays in range when a reload brings fewer groups', async () => {
    const three = { 每日任务: [{ taskContent: 'a' }], 成长任务: [{ taskContent: 'b' }], 活动任务: [{ taskContent: 'c' }] };
    server.use(http.get(api('task/listByGroup'), () => ok(three)));
    const c = new TaskCardMsgController();
    await c.getTask();
    // Works only after the groups have arrived, because changeIndex checks against the number of
    // group names.
    c.changeIndex(2);
    expect(c.selectedTasks.map((t) => t.taskContent)).toEqual(['c']);
    // The handler added last is matched first, so this one answers the second getTask.
    server.use(http.get(api('task/listByGroup'), () => ok({ 每日任务: [{ taskContent: 'a2' }] })));
    await c.getTask();
    // clampTab(2, 1) gives 0; had the index stayed at 2, selectedTasks would be an empty list.
    expect(c.selectedGroup).toBe(0);
    expect(c.selectedTasks.map((t) => t.taskContent)).toEqual(['a2']);
  });

  it('ignores a tap on the chosen tab or past the last one', async () => {
    const c = new TaskCardMsgController();
    // The mock list must hold two to five groups, so that tab 1 exists and tab 5 does not.
    await c.getTask();
    c.changeIndex(1);
    c.changeIndex(1);
    c.changeIndex(5);
    expect(c.selectedGroup).toBe(1);
  });
});

describe('a task answer that cannot be read', () => {
  it('keeps the last groups when an answer cannot be read', async () => {
    const c = new TaskCardMsgController();
    await c.getTask();
    const before = c.groupNames;
    server.use(http.get(api('task/listByGroup'), () => ok({ 每日任务: 'x' })));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.getTask();
    log.mockRestore();
    // Compares identity, not content: applyGroups stores a new array, so the same reference proves
    // it did not run.
    expect(c.groupNames).toBe(before);
  });
});
