/*
 * Drives the post detail page and its reply sheet through the real router, container and dialog
 * hosts, with mock data. Each test starts signed in with the hosts drawn, opens a post by its
 * route, then acts through buttons, scroll events and a footer observer worked by hand. Results
 * are read from the screen and from the controllers in the container, since a virtual list draws
 * only part of what was loaded. The fake layout and observer must be in place before a list is
 * drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { spy } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_THREAD_POST } from '@mock/data/circle_comments';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { container, DialogHost, DialogLayer, LoadingLayer, LoadingOverlay, NavigatorHost, router, type RouteDefinition } from '@/framework';
import { JumpUtils } from '@/util/jump_util';
import { logSink } from '@/util/log';
import { BlogChildCommentController } from './blog_child_comment_controller';
import { BlogDetailController } from './blog_detail_controller';
import BlogDetailPage, { bindings } from './blog_detail_page';

const routes: RouteDefinition[] = [{ name: '/app/blogDetail', page: BlogDetailPage, bindings, middlewares: [], opaque: true }];

/** The layout jsdom lacks: every drawn row 100 px high, both scroll areas 700 px high. */
const ROW = 100;
/**
 * Seven rows of 100 px fill it, so the limit of 15 drawn rows used below leaves room for 8 more
 * around the view.
 */
const VIEW = 700;
function layOut() {
  // Only elements with data-index, the mark of a virtual row, get a height; headings and the
  // sheet's own comment stay 0, so the list length is simply rows * 100. A plain function is
  // needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
  // The two scroll areas are known by their test ids, so renaming either id in the page or the
  // sheet leaves that area 0 px high here.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.matches('[data-testid="blog-detail-scroll"], [data-testid="reply-sheet-scroll"]') ? VIEW : 0;
  });
}

/** IntersectionObserver stand-in: the test says when a footer comes into view. */
class FakeIntersectionObserver {
  static all: { el: Element; callback: IntersectionObserverCallback }[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    FakeIntersectionObserver.all.push({ el, callback: this.callback });
  }
  disconnect() {}
  static show(footer: Element) {
    // Each callback gets one entry that holds only isIntersecting. act lets React finish the state
    // changes that follow before the test goes on.
    act(() => FakeIntersectionObserver.all.filter((o) => o.el === footer).forEach((o) => o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)));
  }
}

const comments = () => screen.getByRole('region', { name: '全部评论' });
const detailScroll = () => screen.getByTestId('blog-detail-scroll');
const detailFooter = () => within(detailScroll()).getByTestId('list-footer');
const sheet = () => screen.getByRole('dialog', { name: '评论' });
const controller = () => container.find(BlogDetailController);

/**
 * Setting scrollTop fires no event in jsdom, so the event is sent by hand for the list to read the
 * new offset.
 */
function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

/**
 * Returns once the first comment cards are drawn, so it fits only posts that have comments; on an
 * empty post the wait for a list item would fail.
 */
async function openPost(id = LONG_THREAD_POST) {
  act(() => void router.toNamed('/app/blogDetail', { parameters: { id } }));
  await within(await screen.findByRole('region', { name: '全部评论' }, { timeout: 5000 })).findAllByRole('listitem');
}

/**
 * The spaces in the pattern matter: a preview line reads "A 回复 B: text", while the three dots are
 * labelled "回复A", without spaces, and would start a reply instead of opening the sheet.
 */
async function openSheet() {
  fireEvent.click(within(comments()).getAllByRole('button', { name: / 回复 / })[0]);
  return within(await screen.findByRole('dialog', { name: '评论' }, { timeout: 5000 })).findAllByRole('listitem');
}

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  layOut();
  await signIn();
  router.configure({ routes, home: { page: () => <p>首页</p> }, log: () => {} });
  render(
    <>
      <NavigatorHost />
      <DialogLayer />
      <LoadingLayer />
    </>,
  );
});

afterEach(() => {
  act(() => router.reset());
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  container.reset();
  vi.unstubAllGlobals();
  // Also takes the size getters of layOut off the DOM prototypes, where they would otherwise reach
  // later tests.
  vi.restoreAllMocks();
  FakeIntersectionObserver.all = [];
});

describe('the comment list of a post with 500 comments', () => {
  it('asks for page after page while its footer is in view, and draws only the cards near the view', async () => {
    await openPost();
    // One report of the footer in view is all the fake gives; the remaining pages up to 500 have
    // to be asked for without another one.
    FakeIntersectionObserver.show(detailFooter());
    await waitFor(() => expect(detailFooter()).toHaveTextContent('没有更多数据~'), { timeout: 20_000 });
    expect(controller().commentList).toHaveLength(500);
    const drawn = () => within(comments()).getAllByRole('listitem');
    expect(drawn().length).toBeLessThanOrEqual(15);
    expect(drawn()[0]).toHaveTextContent('500楼');

    // 500 * 100 - 700 = 49300, the offset at which the last row ends on the lower edge of the
    // view. Comments run from 500楼 down to 1楼.
    scrollTo(detailScroll(), 500 * ROW - VIEW);
    await waitFor(() => expect(drawn().at(-1)).toHaveTextContent('1楼'));
    expect(drawn().length).toBeLessThanOrEqual(15);
    expect(within(comments()).queryByText(/^500楼/)).toBeNull();
  }, 30_000);

  it('draws no card again when a page is added below the view', async () => {
    await openPost();
    const drawnCards: unknown[] = [];
    // MobX names an observer component's reaction "observer" plus the function's name, so this
    // prefix must follow the name CommentCard in blog_comment.tsx. Draws before this line, such as
    // those of the first page, do not count.
    const stop = spy((e) => e.type === 'reaction' && e.name.startsWith('observerCommentCard') && drawnCards.push(e));
    fireEvent.click(detailFooter());
    await waitFor(() => expect(controller().commentList).toHaveLength(20));
    await waitFor(() => expect(detailFooter()).toHaveAttribute('data-status', 'idle'));
    stop();
    expect(drawnCards).toEqual([]);
  });

  it.each<[string, (card: HTMLElement) => HTMLElement]>([
    ['its text', (card) => within(card).getByRole('button', { name: /^500楼/ })],
    ['its reply preview', (card) => within(card).getByRole('button', { name: / 回复 / })],
  ])('%s opens the reply sheet of the comment', async (_, target) => {
    await openPost();
    fireEvent.click(target(within(comments()).getAllByRole('listitem')[0]));
    const replies = await within(await screen.findByRole('dialog', { name: '评论' }, { timeout: 5000 })).findAllByRole('listitem');
    expect(replies[0]).toHaveTextContent('1. ');
    expect(within(sheet()).getByText(/^500楼/)).toBeInTheDocument();
  });

  it.each<[string, (card: HTMLElement, name: string) => HTMLElement]>([
    ['the avatar', (card) => within(card).getByRole('button', { name: '用户主页' })],
    ['the name', (card, name) => within(card).getByRole('button', { name })],
  ])("%s opens the author's home page", async (_, target) => {
    await openPost();
    const goUser = vi.spyOn(JumpUtils, 'goUserDetail').mockImplementation(() => {});
    const first = controller().commentList[0];
    fireEvent.click(target(within(comments()).getAllByRole('listitem')[0], first.fromUserName ?? ''));
    expect(goUser).toHaveBeenCalledWith(first.fromUid);
  });

  it('the three dots start a reply to the author; the bottom bar a comment, which shows on top once sent', async () => {
    await openPost();
    const first = controller().commentList[0];
    fireEvent.click(within(within(comments()).getAllByRole('listitem')[0]).getByRole('button', { name: `回复${first.fromUserName}` }));
    expect(await screen.findByPlaceholderText(`回复${first.fromUserName}`)).toBeInTheDocument();
    act(() => DialogHost.dismissAll());

    scrollTo(detailScroll(), 50 * ROW);
    fireEvent.click(screen.getByRole('button', { name: '我来讲两句' }));
    fireEvent.change(await screen.findByPlaceholderText('我来讲两句'), { target: { value: '楼主钓点在哪' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    // An accepted save reloads the comments from their first page with the new one as first row,
    // and that row is drawn only with the list back at its top.
    scrollTo(detailScroll(), 0);
    await waitFor(() => expect(within(comments()).getAllByRole('listitem')[0]).toHaveTextContent('楼主钓点在哪'), { timeout: 5000 });
  });

  it('an empty post shows "暂无评论" and no footer', async () => {
    // openPost is not used here because it waits for a comment card, which this post never shows.
    act(() => void router.toNamed('/app/blogDetail', { parameters: { id: '5009' } }));
    expect(await within(await screen.findByRole('region', { name: '全部评论' }, { timeout: 5000 })).findByText('暂无评论')).toBeInTheDocument();
    expect(within(detailScroll()).queryByTestId('list-footer')).toBeNull();
  });
});

describe('the reply sheet of a comment with 150 replies', () => {
  it('asks for page after page while its footer is in view, and draws only the rows near the view', async () => {
    await openPost();
    await openSheet();
    const scroller = within(sheet()).getByTestId('reply-sheet-scroll');
    FakeIntersectionObserver.show(within(scroller).getByTestId('list-footer'));
    await waitFor(() => expect(within(scroller).getByTestId('list-footer')).toHaveTextContent('没有更多数据~'), { timeout: 20_000 });
    expect(container.find(BlogChildCommentController).replyList).toHaveLength(150);
    const drawn = () => within(sheet()).getAllByRole('listitem');
    expect(drawn().length).toBeLessThanOrEqual(15);

    // 150 * 100 - 700 = 14300. Replies run the other way from comments: 1 first, 150 last.
    scrollTo(scroller, 150 * ROW - VIEW);
    await waitFor(() => expect(drawn().at(-1)).toHaveTextContent('150. '));
    expect(drawn().length).toBeLessThanOrEqual(15);
  }, 30_000);

  it("a reply's three dots start a reply to its author, and its @name opens the home page of the one it answers", async () => {
    await openPost();
    const [row] = await openSheet();
    const reply = container.find(BlogChildCommentController).replyList[0];
    fireEvent.click(within(row).getByRole('button', { name: `回复${reply.fromUserName}` }));
    expect(await screen.findByPlaceholderText(`回复${reply.fromUserName}`)).toBeInTheDocument();
    expect(controller().targetCommentId).toBe(reply.id);
    const goUser = vi.spyOn(JumpUtils, 'goUserDetail').mockImplementation(() => {});
    fireEvent.click(within(row).getByRole('button', { name: `@${reply.toUserName}:` }));
    expect(goUser).toHaveBeenCalledWith(reply.toUid);
  });
});
