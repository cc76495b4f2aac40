import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './stacked_card_swiper.module.css';

/** A drag longer than this share of the width (or a flick) turns the deck. */
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.5; // px per ms
/** Below this a press is a tap. */
const TAP_SLOP = 8;
/** Cards drawn behind the current one. */
const BEHIND = 3;

/** The current card after a horizontal drag of `dx` (left is negative); the deck stops at both ends. */
export function deckIndexAfterSwipe(index: number, count: number, dx: number, width: number, speed = 0): number {
  const far = Math.abs(dx) >= Math.max(TAP_SLOP, width * TURN_SHARE) || (Math.abs(dx) > TAP_SLOP && speed >= FLICK_SPEED);
  if (!far) return index;
  const next = index + (dx < 0 ? 1 : -1);
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/**
 * Where the card `r` places after the current one sits (fractions while dragging): cards gone by
 * slide out to the left; the ones to come stand behind, each `scale` smaller and peeking out on the right.
 */
export function cardPlacement(r: number, scale: number, viewportFraction: number): { transform: string; opacity: number; zIndex: number } {
  if (r < 0) return { transform: `translateX(${r * 100}%)`, opacity: Math.max(0, 1 + r), zIndex: 100 };
  const shift = r * (1 - viewportFraction) * 50;
  return { transform: `translateX(${shift}%) scale(${Math.pow(scale, r)})`, opacity: r > BEHIND ? 0 : 1, zIndex: 100 - Math.ceil(r) - 1 };
}

export interface StackedCardSwiperProps {
  count: number;
  /** The card at `index`. */
  buildCard: (index: number) => ReactNode;
  /** A tap on the current card. */
  onTap?: (index: number) => void;
  /** Height of the deck in pixels. */
  height: number;
  viewportFraction?: number;
  scale?: number;
}

/**
 * A deck of cards: the current one in front, the following ones stacked behind it. A horizontal
 * drag turns one card (300 ms, ease); it never loops, never plays by itself and shows no dots.
 */
export function StackedCardSwiper({ count, buildCard, onTap, height, viewportFraction = 0.8, scale = 0.8 }: StackedCardSwiperProps) {
  const [index, setIndex] = useState(0);
  const [dx, setDx] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number; id: number; moved: boolean } | undefined>(undefined);
  const width = () => box.current?.clientWidth ?? 0;

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, t: e.timeStamp, id: e.pointerId, moved: false };
    box.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    let move = e.clientX - d.x;
    if (Math.abs(move) > TAP_SLOP) d.moved = true;
    // Past the ends the deck only gives a little.
    if ((index === 0 && move > 0) || (index >= count - 1 && move < 0)) move /= 4;
    setDx(move);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId) return;
    const moved = e.clientX - d.x;
    setDx(0);
    if (!d.moved) {
      onTap?.(index);
      return;
    }
    setIndex(deckIndexAfterSwipe(index, count, moved, width(), Math.abs(moved) / Math.max(1, e.timeStamp - d.t)));
  };
  const onPointerCancel = () => {
    drag.current = undefined;
    setDx(0);
  };

  const w = width();
  const progress = w > 0 ? dx / w : 0;
  return (
    <div
      ref={box}
      className={styles.deck}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      data-testid="card-deck"
      data-index={index}
    >
      {Array.from({ length: count }, (_, i) => {
        const place = cardPlacement(i - index + progress, scale, viewportFraction);
        return (
          <div
            key={i}
            className={styles.card}
            style={{ ...place, transition: dx ? 'none' : undefined }}
            aria-hidden={i !== index}
            data-current={i === index || undefined}
            data-testid="deck-card"
          >
            {buildCard(i)}
          </div>
        );
      })}
    </div>
  );
}
