/*
 * Serves the reward tasks, grouped or singly by task code, to a signed-in account and answers 401
 * otherwise.
 */
import { http } from 'msw';
import { api, fail, ok } from '../base';
import { accountSignedIn } from '../data/account';
import { queryParam } from '../data/circle_json';
import { signedToday } from '../data/shop_sign';
import { findTask, taskGroupsJson, taskJson } from '../data/tasks';

const NOT_SIGNED_IN = '请先登录';

/** The reward tasks of the sign-in page and the target dialog. */
export const taskHandlers = [
  http.get(api('task/listByGroup'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    // The sign_in task follows today's sign-in state rather than its counter. Other tasks count
    // only with a non-zero type and a filled daily quota: 2 of 3 gives false, 3 of 3 gives true.
    return ok(taskGroupsJson((t) => (t.taskCode === 'sign_in' ? signedToday() : t.type !== 0 && t.hasCompleteTimes >= t.dayCompleteTime)));
  }),
  http.get(api('task/detail'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    const task = findTask(queryParam(request, 'taskCode'));
    return task ? ok(taskJson(task, false)) : fail(400, '任务不存在');
  }),
];
