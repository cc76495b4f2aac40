/*
 * Checks the post card by drawing it with made-up props and reading what appears on the screen, in
 * the router, in the dialog host and in the toast. The pure helpers for layout, stamp and edit
 * route are called directly too, in the same tables that check what is drawn from them. Dialogs,
 * toast and route are state shared between tests, so routes are set up before a test and
 * everything is cleared after it. The last groups pin down which element answers a tap or a key
 * when the card sits inside a clickable row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DialogHost, DialogLayer, router, toasts } from '@/framework';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { BlogCard, POST_NOT_DELETED, editRoute, photoLayout, reviewStamp, type BlogCardProps } from './blog_card_widget';
import myBlogLookIng from '@assets/images/myBlogLookIng.svg';
import myBlogSuccess from '@assets/images/myBlogSuccess.svg';
import myBlogError from '@assets/images/myBlogError.svg';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img/p${i + 1}.png`);

/**
 * The defaults leave out the optional parts: no medals, pictures, labels or reward, and not the
 * owner's list. `over` is spread last, so a test names just what it changes, and a key passed as
 * undefined replaces the default as well.
 */
function card(over: Partial<BlogCardProps> = {}): BlogCardProps {
  return {
    avatar: 'https://img/a.png',
    userName: '老钓手',
    userTitle: '钓鱼达人',
    userId: 'u1',
    badgeIcons: [],
    firstGraph: '今天上了一条大鲤鱼',
    photos: [],
    likeCount: 3,
    commentCount: 4,
    categoryName: '鲤鱼专区',
    blogItemId: 'c1',
    blogId: 'b1',
    collectionTime: '2020-01-01 10:00:00',
    cityName: '上海',
    distance: 1500,
    lables: [],
    rewardCoin: 0,
    topicClickable: true,
    ownerMode: 0,
    ...over,
  };
}

/**
 * The owner sheet and the confirmation are shown through `DialogHost`, not inside the card, so the
 * layer is rendered beside it for the queries to find them.
 */
const draw = (over: Partial<BlogCardProps> = {}) =>
  render(
    <>
      <BlogCard {...card(over)} />
      <DialogLayer />
    </>,
  );

beforeEach(() => {
  configureTestRouter(['/app/blogItem', '/app/blogDetail', '/app/myMedal', '/app/fishAddPage', '/app/postOderPage', '/app/postAddPage', '/app/myHome'].map((n) => testRoute(n)));
});

afterEach(() => {
  // Dismissing changes what the mounted layer draws, hence `act`. A dialog left open here would
  // still count as showing in the next test.
  act(() => DialogHost.dismissAll());
  toasts.current = undefined;
  router.reset();
});

describe('the pictures', () => {
  // Four pictures go in pairs although three and five use the grid. Ten give min(10, 9) = 9 shown
  // and 10 - 9 = 1 more.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'pairs' }],
    [3, { kind: 'grid', shown: 3, more: 0 }],
    [4, { kind: 'pairs' }],
    [5, { kind: 'grid', shown: 5, more: 0 }],
    [9, { kind: 'grid', shown: 9, more: 0 }],
    [10, { kind: 'grid', shown: 9, more: 1 }],
    [12, { kind: 'grid', shown: 9, more: 3 }],
  ])('%i pictures: %o', (n, layout) => {
    expect(photoLayout(n)).toEqual(layout);
  });

  it.each([
    [1, 'single', 1, null],
    [2, 'pairs', 2, null],
    [4, 'pairs', 4, null],
    [12, 'grid', 9, '+3'],
  ])('%i pictures draw as %s with %i shown and the ninth marked %s', (n, kind, shown, mark) => {
    const { container } = draw({ photos: pics(n) });
    const box = container.querySelector(`[data-layout="${kind}"]`)!;
    expect(box.querySelectorAll('img')).toHaveLength(shown);
    // The children of the box are the picture buttons, so index 8 is the ninth. With 12 pictures
    // it carries 12 - 9 = 3; the rows without a mark must show no plus and digit anywhere.
    if (mark) expect(box.children[8]).toHaveTextContent(mark);
    else expect(box).not.toHaveTextContent(/\+\d/);
  });

  it('no pictures, no picture box', () => {
    const { container } = draw();
    expect(container.querySelector('[data-layout]')).toBeNull();
  });
});

describe('the text chip', () => {
  it.each([
    ['no labels and no reward', {}, null],
    ['only a reward', { rewardCoin: 5 }, '+5'],
    ['a label and a reward', { lables: [{ icon: 'https://img/l.png', name: '路亚' }], rewardCoin: 2 }, '路亚+2'],
  ])('%s', (_what, over, text) => {
    draw(over);
    const chip = screen.queryByTestId('reward-chip');
    if (text === null) expect(chip).toBeNull();
    else expect(chip).toHaveTextContent(text);
  });
});

it('the second line holds the age, the city and the distance', () => {
  // A text that is no date comes through unchanged, which keeps the expected line independent of
  // the clock. The distance of 1500 reads as 2公里.
  draw({ collectionTime: 'not a date', cityName: '杭州', distance: 1500 });
  expect(screen.getByText('not a date·杭州·2公里')).toBeInTheDocument();
});

describe('owner mode', () => {
  it.each([0, 1, 2, undefined])('outside the own list, status %s shows neither stamp nor more icon', (status) => {
    draw({ ownerMode: 0, status });
    expect(screen.queryByTestId('review-stamp')).toBeNull();
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
  });

  // Status 3 has no entry in the stamp table, so no image is drawn and the optional chains below
  // yield undefined, which equals the expected stamp.
  it.each([
    [0, myBlogLookIng],
    [1, myBlogSuccess],
    [2, myBlogError],
    [3, undefined],
  ])('status %s stamps %s', (status, stamp) => {
    expect(reviewStamp(status)).toBe(stamp);
    draw({ ownerMode: 1, status });
    const shown = screen.queryByTestId('review-stamp');
    expect(shown?.getAttribute('src')).toBe(stamp);
    // The test is on the stamp, not on the status: status 0 is falsy and still has to give "0".
    expect(shown?.getAttribute('data-stamp')).toBe(stamp ? String(status) : undefined);
  });

  it('a post under review offers only "删除"', () => {
    draw({ ownerMode: 1, status: 0 });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    const sheet = screen.getByTestId('blog-sheet');
    expect(within(sheet).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: '删除' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(DialogHost.isShowing(DialogTags.Blog_DIALOG)).toBe(false);
  });

  // Types 1 and 3 take the post's id alone; type 2 reaches the fallback branch, which adds the
  // item id.
  it.each([
    [1, '/app/fishAddPage?blogId=b1'],
    [3, '/app/postOderPage?blogId=b1'],
    [2, '/app/postAddPage?blogId=b1&blogItemId=c1'],
  ])('edit of type %i opens %s', (categoryType, name) => {
    const { name: path, parameters } = editRoute(categoryType, 'b1', 'c1');
    expect(`${path}?${new URLSearchParams(parameters)}`).toBe(name);
    // The status must not be 0 here, because a post under review has no edit button to click.
    draw({ ownerMode: 1, status: 1, categoryType });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(DialogHost.isShowing(DialogTags.Blog_DIALOG)).toBe(false);
    expect(router.current?.name).toBe(name);
  });

  it('a confirmed delete closes both dialogs, sends nothing and says the post was not deleted', async () => {
    // Recording starts before the card is drawn, so the empty list at the end covers the whole
    // flow from drawing to confirming.
    const sent = recordRequests(server);
    draw({ ownerMode: 1, status: 1 });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const white = screen.getByTestId('white-dialog');
    expect(white).toHaveTextContent('删除帖子');
    expect(white).toHaveTextContent('确定删除该帖子吗?');
    fireEvent.click(within(white).getByRole('button', { name: '确认' }));
    expect(DialogHost.isShowing(DialogTags.WHITE_DIALOG)).toBe(false);
    expect(DialogHost.isShowing(DialogTags.Blog_DIALOG)).toBe(false);
    expect(toasts.current?.text).toBe(POST_NOT_DELETED);
    expect(sent.requests).toEqual([]);
    sent.stop();
  });

  it('"取消" of the confirmation keeps the sheet', () => {
    draw({ ownerMode: 1, status: 2 });
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The sheet stays open underneath and has a "取消" of its own, so the search is limited to the
    // confirmation; `getByRole` throws on two matches.
    fireEvent.click(within(screen.getByTestId('white-dialog')).getByRole('button', { name: '取消' }));
    expect(DialogHost.isShowing(DialogTags.WHITE_DIALOG)).toBe(false);
    expect(DialogHost.isShowing(DialogTags.Blog_DIALOG)).toBe(true);
  });
});

describe('taps', () => {
  it.each([
    [true, '/app/blogItem?id=c1'],
    [false, '/app/blogDetail?id=b1'],
  ])('the topic chip with topicClickable %s opens %s', (topicClickable, name) => {
    draw({ topicClickable });
    fireEvent.click(screen.getByRole('button', { name: /鲤鱼专区/ }));
    expect(router.current?.name).toBe(name);
  });

  it('the medal row opens the author’s medal wall, and the card’s own tap handler does not run', () => {
    const onCard = vi.fn();
    // The outer div plays the row of a list. The medal button stops the click from bubbling, so
    // the row's handler must stay silent.
    render(
      <div onClick={onCard}>
        <BlogCard {...card({ badgeIcons: ['https://img/m1.png', 'https://img/m2.png'] })} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '勋章墙' }));
    expect(router.current?.name).toBe('/app/myMedal?userId=u1');
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // The expected names follow the text content: chip first, then the post's text. With blank text
  // and no chip, the time line becomes the button instead.
  it.each([
    ['its text', {}, '今天上了一条大鲤鱼'],
    ['its reward chip and text', { rewardCoin: 5 }, '+5今天上了一条大鲤鱼'],
    ['its time line, when it has neither text nor chip', { firstGraph: '', collectionTime: 'not a date' }, 'not a date·上海·2公里'],
  ])('opens the post from %s with Enter, and with Space once let go', (_what, over, name) => {
    const onOpen = vi.fn();
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <BlogCard {...card({ ...over, onOpen })} />
      </div>,
    );
    const button = screen.getByRole('button', { name });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Enter acts on key down, but Space waits for key up, so the count stays at 1 here and reaches
    // 2 after the release.
    fireEvent.keyDown(button, { key: ' ' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onOpen).toHaveBeenCalledTimes(2);
    // A tap is the row's: the button adds no second opening.
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledTimes(2);
    // The click bubbles to the surrounding row, which handles it once. If the button handled
    // clicks as well, one tap would open the post twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('each picture is a button of its own that opens the viewer, and no control holds another', () => {
    const { container } = draw({ photos: pics(12), badgeIcons: ['https://img/m1.png'], onOpen: vi.fn() });
    // The ninth button is still named 图片9, since its `aria-label` takes precedence over the "+3"
    // drawn in it.
    const pictures = screen.getAllByRole('button', { name: /^图片\d$/ });
    expect(pictures).toHaveLength(9);
    expect(pictures[8]).toHaveTextContent('+3');
    const controls = [...container.querySelectorAll('button, [role="button"], a[href]')];
    // The search starts at the parent because `closest` begins with the element itself and would
    // match every control.
    expect(controls.filter((c) => c.parentElement?.closest('button, [role="button"], a[href]'))).toEqual([]);
  });
});
