/*
 * Serves the fishing-target routes of the fixture API, each reading its parameters from the
 * request and handing them to the shared target data. A found record or a saved id is wrapped by
 * ok, anything else by fail. List, detail and save answer 401 before touching the data when nobody
 * is signed in, while the nearby-spots route answers without that check.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn } from '../data/account';
import { jsonBody, queryParam } from '../data/circle_json';
import { findTarget, saveTarget, targetDetailJson, targetListJson, targetSpotJson, targetsWithStatus } from '../data/targets';

const NOT_SIGNED_IN = '请先登录';

/** The fixture user's fishing targets. */
export const targetHandlers = [
  http.get(api('target/app/list'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    const { current, size } = pageQuery(request);
    // A missing status counts as 0, and paging applies after the status filter.
    return ok(page(targetsWithStatus(Number(queryParam(request, 'status') ?? 0)).map(targetListJson), current, size));
  }),

  http.get(api('target/detail'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    const target = findTarget(queryParam(request, 'id'));
    return target ? ok(targetDetailJson(target)) : fail(400, '目标不存在');
  }),

  http.get(api('fishPoint/nearListByTargetId'), ({ request }) => {
    const target = findTarget(queryParam(request, 'targetId'));
    return target ? ok(targetSpotJson(target)) : fail(400, '目标不存在');
  }),

  http.post(api('target/save'), async ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, NOT_SIGNED_IN);
    // A null body becomes an empty object, so saveTarget judges it and supplies the error text.
    const saved = saveTarget((await jsonBody(request)) ?? {});
    return 'id' in saved ? ok(saved.id, '设置成功') : fail(400, saved.error);
  }),
];
