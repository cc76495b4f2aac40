/*
 * Checks the post detail controller and its two pure helpers, with stubbed api methods in place of
 * the network. The controller tests build their subject through one helper, call it as the screen
 * would, then read its fields and the shared dialog, overlay and toast state. Sending a comment
 * takes three steps in order: open a target, set the text, call getText. Where the moment of an
 * answer matters, the stub hands out a promise that the test resolves itself, so the state in
 * between can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, LoadingOverlay, toasts } from '@/framework';
import type { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { DialogTags } from '@/util/dialog_tags';
import { BlogChildCommentController } from './blog_child_comment_controller';
import { BlogDetailController, commentProblem, derivePost, EMPTY_COMMENT_TOAST } from './blog_detail_controller';
import { showCommentInput } from './widget/blog_comment_input';

const post = (json: Record<string, unknown>) => BlogDetailModel.fromJson(json);
const text = (content: string) => ({ type: 1, content });
const picture = (content: string) => ({ type: 2, content });

describe('derivePost', () => {
  // The second argument, 'old', stands for the share picture already held: it comes back when no
  // paragraph has type 2. In the first row two texts come before pictures A and B, and A wins.
  it.each<[string, Record<string, unknown>, { categoryType: number; shareCover: string; description: string }]>([
    ['the first picture paragraph is the share picture', { categoryType: 2, firstGraph: '正文', paragraphs: [text('a'), text('b'), picture('A'), picture('B')] }, { categoryType: 2, shareCover: 'A', description: '正文' }],
    ['no picture keeps the share picture as it was', { categoryType: 1, firstGraph: '正文', paragraphs: [text('a')] }, { categoryType: 1, shareCover: 'old', description: '正文' }],
    ['an empty first text shares the topic name', { categoryType: 3, firstGraph: '', categoryName: '兑换晒单', paragraphs: [] }, { categoryType: 3, shareCover: 'old', description: '兑换晒单' }],
    ['a post without kind, paragraphs or names still shows, as a post', {}, { categoryType: 2, shareCover: 'old', description: '' }],
    ['a kind of 0 shows as a post', { categoryType: 0, categoryName: '话题' }, { categoryType: 2, shareCover: 'old', description: '话题' }],
  ])('%s', (_, json, expected) => {
    expect(derivePost(post(json), 'old')).toEqual(expected);
  });
});

describe('commentProblem', () => {
  // Blanks count only when nothing else is there: ' 好 ' passes although it has blanks at both
  // ends.
  it.each([
    ['', EMPTY_COMMENT_TOAST],
    ['   ', EMPTY_COMMENT_TOAST],
    ['\n\t', EMPTY_COMMENT_TOAST],
    ['好', undefined],
    [' 好 ', undefined],
  ])('%j → %s', (input, problem) => {
    expect(commentProblem(input)).toBe(problem);
  });
});

/**
 * A test stubs just the methods it expects to be called; one left out is undefined, so calling it
 * throws.
 */
type Stub = Partial<Record<keyof BlogDetailApi, (...a: never[]) => Promise<unknown>>>;

function controller(stub: Stub) {
  const api = stub as unknown as BlogDetailApi;
  const sheet = new BlogChildCommentController({ showSheet: () => {}, api: () => api });
  // The sheet is a real controller, but its reload is replaced, so a test can count the reloads
  // without stubbing the reply list.
  const refreshSheet = vi.spyOn(sheet, 'refreshData').mockResolvedValue(true);
  // The real input dialog is used, which lets the tests ask DialogHost whether it is still open.
  const c = new BlogDetailController({ api: () => api, childComments: () => sheet, openInput: showCommentInput });
  // Set by hand because these tests never run init; the like tests expect this id in the request.
  c.id = '5001';
  return { c, refreshSheet };
}

const page = { code: 200, data: { current: 1, pages: 1, total: 0, records: [] }, msg: null };

describe('BlogDetailController', () => {
  // This state outlives a single test: the refused comment below leaves its dialog and toast
  // showing, and the next test would find them there.
  afterEach(() => {
    DialogHost.dismissAll();
    LoadingOverlay.dismiss();
    if (toasts.current) toasts.clear(toasts.current.id);
  });

  it('refuses a blank comment without sending it', async () => {
    const saveComment = vi.fn();
    const { c } = controller({ saveComment });
    c.openComment('5001', 0);
    c.setInputText('   ');
    await c.getText();
    expect(saveComment).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe(EMPTY_COMMENT_TOAST);
    expect(DialogHost.isShowing(DialogTags.CommentInput_DIALOG)).toBe(true);
  });

  // The first row is a request that arrived and was refused in its body by code; the other three
  // reject, shaped like a lost connection, an HTTP error and a time-out. They must end alike.
  it.each<[string, () => Promise<unknown>]>([
    ['another code', async () => ({ code: 500, data: null, msg: '失败' })],
    ['a lost connection', async () => Promise.reject(new Error('Network Error'))],
    ['HTTP 500', async () => Promise.reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }))],
    ['a time-out', async () => Promise.reject(Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' }))],
  ])('keeps the input and its text when the save fails with %s, and says 评论失败', async (_, answer) => {
    const getBolgCommentList = vi.fn(async () => page);
    const { c } = controller({ saveComment: answer, getBolgCommentList });
    c.openComment('5001', 0);
    c.setInputText('江边雾大');
    await c.getText();
    expect(c.inputText).toBe('江边雾大');
    expect(DialogHost.isShowing(DialogTags.CommentInput_DIALOG)).toBe(true);
    // With nothing saved, the comment list is not read again.
    expect(getBolgCommentList).not.toHaveBeenCalled();
    expect(c.saving).toBe(false);
    expect(LoadingOverlay.state).toEqual({ kind: 'error', status: '评论失败' });
  });

  it('on code 200 closes the input, clears the text and reloads the comments; a reply from the sheet reloads its replies too', async () => {
    const saveComment = vi.fn(async () => ({ code: 200, data: null, msg: null }));
    const getBolgCommentList = vi.fn(async () => page);
    const { c, refreshSheet } = controller({ saveComment, getBolgCommentList });
    // Traced into the request below: '1003' becomes toUid, 'c1' cmtId, 1 type and '5001'
    // collRecordId, while the name only shows in the hint.
    c.openReply('1003', 'c1', 1, '黄浦江夜钓', '5001', 2);
    expect(c.inputHint).toBe('回复黄浦江夜钓');
    // The text is set after openReply, since opening a different target empties it.
    c.setInputText('同问');
    await c.getText();
    expect(saveComment).toHaveBeenCalledWith({ collRecordId: '5001', toUid: '1003', cmtId: 'c1', type: 1, content: '同问' });
    expect([c.inputText, DialogHost.isShowing(DialogTags.CommentInput_DIALOG)]).toEqual(['', false]);
    expect(getBolgCommentList).toHaveBeenCalledTimes(1);
    expect(refreshSheet).toHaveBeenCalledTimes(1);

    // A comment after a reply carries neither "toUid" nor "cmtId".
    c.openComment('5001', 0);
    c.setInputText('好');
    await c.getText();
    expect(saveComment).toHaveBeenLastCalledWith({ collRecordId: '5001', type: 0, content: '好' });
  });

  it('keeps a draft for the same target and starts empty for another', () => {
    const { c } = controller({});
    c.openComment('5001', 0);
    c.setInputText('半句');
    c.openComment('5001', 0);
    expect(c.inputText).toBe('半句');
    c.openReply('1003', 'c1', 1, '黄浦江夜钓', '5001', 1);
    expect(c.inputText).toBe('');
  });

  it('cuts the text at 200 characters', () => {
    const { c } = controller({});
    // 鱼 is a single UTF-16 unit, so length here equals the number of characters.
    c.setInputText('鱼'.repeat(250));
    expect(c.inputText.length).toBe(200);
  });

  it('likes once per tap while one is on its way, and shows the counts the server gives after it', async () => {
    let release: () => void = () => {};
    // release gets its real function only when the stub is called; until then it does nothing.
    const bolgDetailLike = vi.fn(() => new Promise((resolve) => (release = () => resolve({ code: 200, data: null, msg: null }))));
    const getLikeMsg = vi.fn(async () => ({ code: 200, data: { cmtCount: 3, likeCount: 129, likeStatus: 1 }, msg: null }));
    const { c } = controller({ bolgDetailLike, getLikeMsg });
    const first = c.isLike(2);
    void c.isLike(2);
    // Read with no await after the two taps, so the first tap has to reach the api synchronously
    // and the second has to be dropped.
    expect(bolgDetailLike).toHaveBeenCalledTimes(1);
    // Still null: the count is not raised ahead of the server's answer.
    expect(c.likeDetail.likeCount).toBeNull();
    release();
    await first;
    expect([c.likeDetail.likeCount, c.likeDetail.likeStatus, c.liking]).toEqual([129, 1, false]);
  });

  // Only status 2 sends a like; 1 and a missing status both send an unlike.
  it.each<[number | null, string]>([
    [2, 'bolgDetailLike'],
    [1, 'bolgDetailUnlike'],
    [null, 'bolgDetailUnlike'],
  ])('a tap with like status %s sends %s and reads the counts again, whatever the answer', async (status, method) => {
    // The like itself is refused with code 500, yet the counts must still be read once.
    const like = vi.fn(async () => ({ code: 500, data: null, msg: null }));
    const getLikeMsg = vi.fn(async () => ({ code: 200, data: { likeStatus: 2 }, msg: null }));
    const { c } = controller({ [method]: like, getLikeMsg });
    await c.isLike(status);
    expect(like).toHaveBeenCalledWith('5001');
    expect(getLikeMsg).toHaveBeenCalledTimes(1);
  });

  it('a refused post offers to try again, and the retry shows it', async () => {
    const getBlogDetailMsg = vi.fn(async () => ({ code: 400, data: null, msg: '帖子不存在或已删除' }));
    const { c } = controller({ getBlogDetailMsg });
    await c.getDetail();
    expect(c.load.state).toBe('failed');
    // Holds for one call and takes precedence over the refusal, which stays the stub's standing
    // answer.
    getBlogDetailMsg.mockResolvedValueOnce({ code: 200, data: post({ categoryType: 1 }), msg: null } as never);
    await c.getDetail();
    expect([c.load.state, c.categoryType]).toEqual(['loaded', 1]);
  });

  it.each([
    ['another code', async () => ({ code: 500, data: null, msg: null })],
    ['no answer', async () => Promise.reject(new Error('Network Error'))],
  ])('a retry shows the spinner while it runs; a later load answered with %s keeps the post shown', async (_what, refusal) => {
    let answer!: (r: unknown) => void;
    const getBlogDetailMsg = vi.fn<() => Promise<unknown>>(refusal);
    const { c } = controller({ getBlogDetailMsg });
    await c.getDetail();
    expect(c.load.state).toBe('failed');
    // Only the retry gets this open promise; the getDetail after it falls back to the refusal, and
    // that is the later load which must not remove the post.
    getBlogDetailMsg.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    c.load.retry();
    expect(c.load.state).toBe('loading');
    answer({ code: 200, data: post({ categoryType: 1, id: '5001' }), msg: null });
    // The retry's promise is not at hand here, so the test polls until the answer has been
    // applied.
    await vi.waitFor(() => expect(c.load.state).toBe('loaded'));
    await c.getDetail();
    expect([c.load.state, c.detail.id]).toEqual(['loaded', '5001']);
  });
});
