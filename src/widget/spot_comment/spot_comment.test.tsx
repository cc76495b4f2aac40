/*
 * Renders the prompt card, a comment row and the comment input, and checks them through the DOM.
 * The input tests start from the card's "写评价" button, so they cover the path from card to dialog
 * to owner. A test owner keeps a send pending until the test releases it, which makes the state
 * during a send observable. Dialogs and toasts live in shared framework objects rather than in a
 * rendered tree, so they are emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogLayer, ToastLayer, toasts } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { FISH_COMMENT, SPOT_COMMENT, type CommentSubject, type StarCommentOwner } from './comment_owner';
import { SpotCommentCard } from './spot_comment_card';
import { BLANK_COMMENT_TOAST } from './spot_comment_input';
import { SpotCommentList, showsPromptCard } from './spot_comment_list';

// Unmounting a tree does not reset DialogHost or toasts, so a dialog left open would carry over
// into the next test. The act calls let layers that are still mounted re-render.
afterEach(() => {
  act(() => DialogHost.dismissAll());
  const shown = toasts.current;
  if (shown) act(() => toasts.clear(shown.id));
});

const TAG = DialogTags.SpotCommentInput_DIALOG;

/** An owner that closes the input after a good answer, as both detail controllers do. */
function testOwner(answer: 'ok' | 'fail' = 'ok') {
  const sent: [number, string][] = [];
  // Set once sendComment runs and overwritten by a later send, so answer() settles the latest one;
  // before any send it does nothing.
  let release: (() => void) | undefined;
  const owner: StarCommentOwner = {
    sendComment: vi.fn(async (stars: number, text: string) => {
      // Recorded before the wait, so a send that later fails still counts as an attempt.
      sent.push([stars, text]);
      await new Promise<void>((r) => (release = r));
      // A failed answer resolves too, without throwing; the only difference is that the dialog is
      // not dismissed.
      if (answer === 'ok') DialogHost.dismiss(TAG);
    }),
  };
  // The async act also runs what follows the await in the input, such as switching the sending
  // state off, before the test goes on.
  return { owner, sent, answer: () => act(async () => release?.()) };
}

/** A subject for the card and the rows. */
function subject(type: number, more: Partial<CommentSubject> = {}): CommentSubject {
  // The overrides are spread last, so a passed owner replaces the default one.
  return { type, coverImg: '/fixture-img/x.svg', name: '黄浦江浦江镇江堤', averageStar: '3.9', evaluateStatus: 0, owner: testOwner().owner, ...more };
}

/**
 * DialogLayer has to be rendered beside the card, because the input appears there and not inside
 * the card.
 */
function openInput(type = SPOT_COMMENT, owner: StarCommentOwner = testOwner().owner) {
  render(
    <>
      <SpotCommentCard subject={subject(type, { owner })} />
      <DialogLayer />
      <ToastLayer />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: '写评价' }));
  return screen.getByTestId('spot-comment-input');
}

const field = () => screen.getByPlaceholderText('评价一下吧') as HTMLTextAreaElement;
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发表' }));
/**
 * Replaces the whole text in one change event instead of adding to it, and is not held back by the
 * textarea's maxLength.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the prompt card', () => {
  it.each([
    [SPOT_COMMENT, '您对钓点满意吗？'],
    [FISH_COMMENT, '您对当前鱼类满意吗？'],
  ])('kind %s asks %s and shows the average as stars', (kind, question) => {
    render(<SpotCommentCard subject={subject(kind, { coverImg: '', name: '鲈鱼', averageStar: '3.5' })} />);
    expect(screen.getByText(question)).toBeInTheDocument();
    const fills = [...screen.getByTestId('read-only-stars').querySelectorAll('svg')].map((s) => s.dataset.fill);
    expect(fills).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it('"写评价" opens the input at the bottom under its tag', () => {
    openInput();
    const mask = document.querySelector<HTMLElement>(`[data-dialog-tag="${TAG}"]`)!;
    expect(mask.className).toContain('align-bottom');
  });
});

describe('a comment row', () => {
  // The first case meets all three conditions; the others each break exactly one: the row, the
  // status, then the kind.
  it.each([
    [SPOT_COMMENT, 0, 0, true],
    [SPOT_COMMENT, 0, 1, false],
    [SPOT_COMMENT, 1, 0, false],
    [FISH_COMMENT, 0, 0, false],
  ])('kind %s, status %s, row %s: prompt card above it %s', (kind, status, index, shown) => {
    expect(showsPromptCard(kind, status, index)).toBe(shown);
  });

  it('shows the author, title, badges, stars and text; an unsafe badge is dropped', () => {
    const comment = SpotCommentModel.fromJson({
      avatar: '/fixture-img/a.svg',
      userName: '浦江老钓手',
      userTitle: { title: '钓鱼达人' },
      userId: '1001',
      badgeIcons: ['/fixture-img/b1.svg', 'javascript:alert(1)'],
      createTime: '2020-01-01 08:00:00',
      starCount: 4.5,
      comment: '江风很大',
    });
    render(<SpotCommentList comment={comment} index={0} subject={subject(SPOT_COMMENT, { coverImg: '', name: '黄浦江', averageStar: '4.0' })} />);
    expect(screen.getByTestId('spot-comment-card')).toBeInTheDocument();
    // Row 0 of an unrated spot also draws the prompt card, which has stars of its own, so the
    // queries are narrowed to the comment's row.
    const row = screen.getByText('江风很大').parentElement!;
    expect(within(row).getByRole('button', { name: '浦江老钓手' })).toBeInTheDocument();
    expect(within(row).getByText('钓鱼达人')).toBeInTheDocument();
    // Badges are drawn 16 wide. Two go in, safeUrl gives nothing usable for the "javascript:" one,
    // and one image is left.
    expect(row.querySelectorAll('img[width="16"]')).toHaveLength(1);
    const fills = [...within(row).getByTestId('read-only-stars').querySelectorAll('svg')].map((s) => s.dataset.fill);
    expect(fills).toEqual(['full', 'full', 'full', 'full', 'half']);
  });
});

describe('the comment input', () => {
  it('sent at once it sends one star; a tap on the fifth star then sends five', async () => {
    const o = testOwner();
    openInput(SPOT_COMMENT, o.owner);
    type('好');
    publish();
    await o.answer();
    expect(o.sent).toEqual([[1, '好']]);
    fireEvent.click(screen.getByRole('button', { name: '写评价' }));
    // A plain click fires no pointer events, so this goes through the star's own onClick and not
    // the drag code.
    fireEvent.click(screen.getByRole('radio', { name: '5星' }));
    type('很好');
    publish();
    await o.answer();
    expect(o.sent[1]).toEqual([5, '很好']);
    expect(DialogHost.isShowing(TAG)).toBe(false);
  });

  it('dragging chooses the star under the finger when it lifts', async () => {
    const o = testOwner();
    openInput(SPOT_COMMENT, o.owner);
    const stars = screen.getByRole('radiogroup', { name: '评分' });
    // The test DOM does no layout, so the row needs a made-up box: 175 wide gives five stars of
    // 35, and x=120 falls in the fourth (105 to 140).
    vi.spyOn(stars, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 175, top: 0, height: 35, right: 175, bottom: 35, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(stars, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(stars, { clientX: 120, pointerId: 1 });
    const lit = () => [...stars.querySelectorAll('svg')].filter((s) => s.dataset.fill === 'full').length;
    expect(lit()).toBe(4);
    // The checked radio follows the chosen value, not the drag, so it stays at one while four
    // stars are lit.
    expect(screen.getByRole('radio', { name: '1星' })).toBeChecked();
    fireEvent.pointerUp(stars, { clientX: 120, pointerId: 1 });
    expect(screen.getByRole('radio', { name: '4星' })).toBeChecked();
  });

  it('an empty text sends nothing and says nothing; blanks are refused with a message', async () => {
    const o = testOwner();
    openInput(SPOT_COMMENT, o.owner);
    publish();
    // An empty text returns before the blank check, hence no toast.
    expect(toasts.current).toBeUndefined();
    type('   ');
    publish();
    expect(o.owner.sendComment).not.toHaveBeenCalled();
    expect(await screen.findByText(BLANK_COMMENT_TOAST)).toBeInTheDocument();
  });

  it('cuts a longer text to its first 200 characters', () => {
    openInput();
    // The cut comes from the slice in onChange, as the change event bypasses maxLength.
    type('钓'.repeat(250));
    expect(field().value).toBe('钓'.repeat(200));
  });

  it('sends once while a send is under way; a failed send keeps it open with the text and stars', async () => {
    const o = testOwner('fail');
    openInput(SPOT_COMMENT, o.owner);
    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    type('鱼口一般');
    publish();
    // The first click has already disabled the button, so this one must not reach the owner.
    publish();
    await o.answer();
    expect(o.owner.sendComment).toHaveBeenCalledTimes(1);
    expect(DialogHost.isShowing(TAG)).toBe(true);
    expect(field().value).toBe('鱼口一般');
    expect(screen.getByRole('radio', { name: '3星' })).toBeChecked();
  });

  it('a tap outside closes it; reopened it starts with one star and no text', () => {
    openInput();
    fireEvent.click(screen.getByRole('radio', { name: '4星' }));
    type('草稿');
    // The tagged element is the mask itself; clicking it closes the dialog through
    // clickMaskDismiss.
    fireEvent.click(document.querySelector<HTMLElement>(`[data-dialog-tag="${TAG}"]`)!);
    expect(DialogHost.isShowing(TAG)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '写评价' }));
    // The stars and text are component state, lost when the dialog closes.
    expect(field().value).toBe('');
    expect(screen.getByRole('radio', { name: '1星' })).toBeChecked();
  });
});
