/*
 * Checks the card deck on two levels: pointer drags replayed on the rendered component, and direct
 * calls of `deckIndexAfterSwipe` with width and speed given as plain numbers. The helpers fix the
 * deck's width and read its position back from the card marked `data-current`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackedCardSwiper, deckIndexAfterSwipe } from './stacked_card_swiper';

function renderDeck(count: number, onTap = vi.fn()) {
  render(<StackedCardSwiper count={count} height={180} buildCard={(i) => <p>第{i + 1}张</p>} onTap={onTap} />);
  const deck = screen.getByTestId('card-deck');
  // jsdom lays nothing out: give the deck a phone's width.
  Object.defineProperty(deck, 'clientWidth', { value: 375 });
  return { deck, onTap };
}

/**
 * One press, two moves and a release. At ±150 the drag passes a quarter of 375 (93.75), so it
 * turns the card whatever speed the event times give.
 */
function swipe(deck: HTMLElement, dx: number) {
  fireEvent.pointerDown(deck, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(deck, { pointerId: 1, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(deck, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(deck, { pointerId: 1, clientX: 200 + dx });
}

const current = () => screen.getAllByTestId('deck-card').findIndex((c) => c.hasAttribute('data-current'));

describe('StackedCardSwiper', () => {
  it('turns one card per swipe, keeps the order, and stops at both ends', () => {
    const { deck } = renderDeck(3);
    expect(screen.getAllByTestId('deck-card').map((c) => c.textContent)).toEqual(['第1张', '第2张', '第3张']);
    expect(current()).toBe(0);
    swipe(deck, -150);
    expect(current()).toBe(1);
    swipe(deck, -150);
    // Starts on the last card: index 2 would become 3 and is held at `count - 1`, so 2.
    swipe(deck, -150);
    expect(current()).toBe(2);
    swipe(deck, 150);
    expect(current()).toBe(1);
    swipe(deck, 150);
    swipe(deck, 150);
    expect(current()).toBe(0);
  });

  it('does not move a deck of one card', () => {
    const { deck } = renderDeck(1);
    swipe(deck, -200);
    expect(current()).toBe(0);
  });

  it('taps the current card without a drag, and a drag is no tap', () => {
    const { deck, onTap } = renderDeck(3);
    swipe(deck, -150);
    expect(onTap).not.toHaveBeenCalled();
    // With no movement `moved` stays false, so the release counts as a tap; the index is 1 because
    // the swipe before it turned the deck.
    swipe(deck, 0);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  // Columns: index, count, dx, width, speed, expected index. -94 just passes 93.75; 30 does not,
  // but it is over the 8 px slop and speed 1 reaches 0.5, so index 1 goes back to 0.
  it.each([
    ['a short drag stays', 0, 3, -40, 375, 0, 0],
    ['a quarter of the width turns', 0, 3, -94, 375, 0, 1],
    ['a quick flick turns', 1, 3, 30, 375, 1, 0],
    ['past the last stays on it', 2, 3, -200, 375, 0, 2],
    ['before the first stays on it', 0, 3, 200, 375, 0, 0],
  ])('%s', (_name, index, count, dx, width, speed, expected) => {
    expect(deckIndexAfterSwipe(index, count, dx, width, speed)).toBe(expected);
  });
});
