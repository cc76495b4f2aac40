/*
 * Drives useStaged through a small screen of parts and compares the text shown after each
 * simulated paint. Frames are held in an array and timeouts run on a fake clock, so the stage
 * after a committed one starts only when a test calls paint(). The queue behind useStaged is
 * module state that outlives a test, so each test ends with its stages drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStaged } from './staged';

/** Frames come only when the test lets them. */
let frames: (() => void)[];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The frame after a stage's commit is painted, then the task after it. */
function paint() {
  // splice(0) empties the list before the callbacks run, so a frame asked for meanwhile waits for
  // the next paint().
  act(() => frames.splice(0).forEach((f) => f()));
  // Advancing by zero runs what is due now but stays short of the 1000 ms stall timer, so progress
  // comes from paints and not from that timeout.
  act(() => vi.advanceTimersByTime(0));
}

function Part({ name, value }: { name: string; value: string }) {
  return <span data-testid={name}>{useStaged(value)}</span>;
}

function Screen({ values }: { values: Record<string, string> }) {
  return (
    <>
      {Object.entries(values).map(([name, value]) => (
        <Part key={name} name={name} value={value} />
      ))}
    </>
  );
}

const shown = () => ['a', 'b', 'c'].map((n) => screen.queryByTestId(n)?.textContent ?? '-').join(' ');

describe('staged values', () => {
  it('are drawn at once first; after a change, part by part in screen order, each after the one before is painted', () => {
    const { rerender } = render(<Screen values={{ a: 'a0', b: 'b0', c: 'c0' }} />);
    expect(shown()).toBe('a0 b0 c0');
    rerender(<Screen values={{ a: 'a1', b: 'b1', c: 'c1' }} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      paint();
      seen.push(shown());
    }
    // The job of a starts straight from its effect, so a1 shows before any paint; b and c take one
    // paint each, and the last paint finds nothing queued.
    expect(seen).toEqual(['a1 b0 c0', 'a1 b1 c0', 'a1 b1 c1', 'a1 b1 c1']);
  });

  it('a part that changes again before its turn shows the latest value in its turn', () => {
    const { rerender } = render(<Screen values={{ a: 'a0', b: 'b0', c: 'c0' }} />);
    rerender(<Screen values={{ a: 'a1', b: 'b1', c: 'c0' }} />);
    // b1 is still queued here: its effect cleanup takes it out, then b2 and c1 join in screen
    // order.
    rerender(<Screen values={{ a: 'a1', b: 'b2', c: 'c1' }} />);
    expect(shown()).toBe('a1 b0 c0');
    paint();
    expect(shown()).toBe('a1 b2 c0');
    paint();
    expect(shown()).toBe('a1 b2 c1');
  });

  it('a part that goes before its turn holds up no other', () => {
    const { rerender } = render(<Screen values={{ a: 'a0', b: 'b0', c: 'c0' }} />);
    rerender(<Screen values={{ a: 'a1', b: 'b1', c: 'c1' }} />);
    // Unmounting b runs its cleanup, which removes its queued job, so the one paint below goes to
    // c.
    rerender(<Screen values={{ a: 'a1', c: 'c1' }} />);
    paint();
    expect(shown()).toBe('a1 - c1');
  });

  it('a part changed and changed back before its turn holds up no other', () => {
    const { rerender } = render(<Screen values={{ a: 'a0', b: 'b0', c: 'c0' }} />);
    rerender(<Screen values={{ a: 'a1', b: 'b1', c: 'c1' }} />);
    // Cleanup removes the b1 job, and since b0 is already shown the effect queues nothing in its
    // place.
    rerender(<Screen values={{ a: 'a1', b: 'b0', c: 'c1' }} />);
    paint();
    expect(shown()).toBe('a1 b0 c1');
  });
});
