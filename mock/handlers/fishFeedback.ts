/*
 * Takes a signed-in user's reports of fish and lists the reports by status. The report handler
 * checks login, name and photo before it calls addReport, so a refused request adds nothing.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { queryParam } from '../data/circle_json';
import { LOGIN_FIRST, signedIn } from '../data/fish_rated';
import { addReport, reportJson, reportsWithStatus } from '../data/fish_reports';

const MAX_NAME = 20;

export const fishFeedbackHandlers = [
  // creates a report although it is a GET; the photo travels as its address
  http.get(api('feedback/fdbkFish'), ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const name = queryParam(request, 'fishName') ?? '';
    // Splits the comma-separated addresses and drops blanks: "a.jpg, ,b.jpg" gives two photos, of
    // which the first goes into the report.
    const photos = (queryParam(request, 'fdbkPhoto') ?? '').split(',').map((p) => p.trim()).filter(Boolean);
    if (!name.trim()) return fail(400, '请输入反馈鱼名称');
    if (name.length > MAX_NAME) return fail(400, `鱼名称不能超过${MAX_NAME}个字`);
    if (photos.length === 0) return fail(400, '请上传反馈鱼图片');
    const report = addReport(name, photos[0]);
    return ok({ fdbkFishName: report.fishName, id: report.id }, '反馈成功，等待审核');
  }),

  http.get(api('feedback/history'), ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const { current, size } = pageQuery(request);
    // A missing status counts as 0; a given one is passed on as a number.
    const status = Number(queryParam(request, 'status') ?? 0);
    return ok(page(reportsWithStatus(status).map(reportJson), current, size));
  }),
];
