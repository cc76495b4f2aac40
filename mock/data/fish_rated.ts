/**
 * The endpoints a spot and a species share: comments page by page, a new comment, the feedback
 * questions, a vote and the weight and length boards. Each kind names its subject by its own query or body key.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn } from './account';
import { jsonBody, queryParam } from './circle_json';
import { fishBoard, spotBoard, type BoardKind } from './fish_catches';
import { addComment, commentJson, commentsOf, type RatedKind } from './fish_comments';
import { findFishSpecies } from './fish_species';
import { findFishSpot } from './fish_spots';
import { vote, voteJson, votesOf } from './fish_votes';
import { LOGIN_FIRST } from './shop_login';

const MAX_COMMENT = 500;

/** True when the request carries a token the fixture account still accepts. */
export const signedIn = accountSignedIn;
export { LOGIN_FIRST };

interface Subject {
  kind: RatedKind;
  /** The query and body key naming the subject: "pointId" or "fishId". */
  key: string;
  missing: string;
}

export const spotSubject: Subject = { kind: 'spot', key: 'pointId', missing: '钓点不存在或已下架' };
export const fishSubject: Subject = { kind: 'fish', key: 'fishId', missing: '鱼种不存在' };

function exists(s: Subject, id: string | null | undefined): id is string {
  return (s.kind === 'spot' ? findFishSpot(id) : findFishSpecies(id)) !== undefined;
}

/** A whole number of stars from 1 to 5, or null. */
export function wholeStars(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5 ? v : null;
}

/** A comment text as the server takes it: trimmed, not empty, at most 500 characters; else a message. */
export function checkComment(v: unknown): { text: string } | { error: string } {
  const text = typeof v === 'string' ? v.trim() : '';
  if (!text) return { error: '请输入评价内容' };
  if (text.length > MAX_COMMENT) return { error: `评价不能超过${MAX_COMMENT}字` };
  return { text };
}

export function commentsHandler(s: Subject, path: string) {
  return http.get(api(path), ({ request }) => {
    const id = queryParam(request, s.key);
    if (!exists(s, id)) return fail(400, s.missing);
    const { current, size } = pageQuery(request);
    return ok(page(commentsOf(s.kind, id).map(commentJson), current, size));
  });
}

export function sendCommentHandler(s: Subject, path: string) {
  return http.post(api(path), async ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const body = await jsonBody(request);
    const id = body?.[s.key];
    if (typeof id !== 'string' || !exists(s, id)) return fail(400, s.missing);
    const stars = wholeStars(body?.starCount);
    if (stars === null) return fail(400, '请选择评分');
    const comment = checkComment(body?.comment);
    if ('error' in comment) return fail(400, comment.error);
    return ok(addComment(s.kind, id, comment.text, stars).id, '评价成功');
  });
}

export function votesHandler(s: Subject, path: string) {
  return http.get(api(path), ({ request }) => {
    const id = queryParam(request, s.key);
    return exists(s, id) ? ok(votesOf(s.kind, id).map(voteJson)) : fail(400, s.missing);
  });
}

/** A vote changes data although it is a GET: "starStatus" 0 no vote, 1 like, 2 dislike. */
export function voteHandler(s: Subject, path: string) {
  return http.get(api(path), ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const id = queryParam(request, s.key);
    if (!exists(s, id)) return fail(400, s.missing);
    const raw = queryParam(request, 'starStatus') ?? '';
    const status = Number(raw);
    if (raw === '' || ![0, 1, 2].includes(status)) return fail(400, '参数错误');
    if (!vote(s.kind, id, queryParam(request, 'feedbackId') ?? '', status)) return fail(400, '反馈项不存在');
    return ok(null, '操作成功');
  });
}

/** The weight or length board: groups by species for a spot, one flat list for a species. */
export function boardHandler(s: Subject, path: string, board: BoardKind) {
  return http.get(api(path), ({ request }) => {
    const id = queryParam(request, s.key);
    if (!exists(s, id)) return fail(400, s.missing);
    return ok(s.kind === 'spot' ? spotBoard(id, board) : fishBoard(id, board));
  });
}
