import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/framework';

type Job = () => void;

/** Stages waiting for their turn, in the order they were asked for. */
const queue: Job[] = [];
let running: Job | undefined;
/** A stage has committed, others wait, and its frame is not painted yet. */
let painting = false;
let stall: ReturnType<typeof setTimeout> | undefined;

/** A stage that never commits (its update came to nothing) lets the next go after this long. */
const STALL_MS = 1000;

function runNext(): void {
  if (running || painting) return;
  const job = queue.shift();
  if (!job) return;
  running = job;
  stall = setTimeout(() => finish(job), STALL_MS);
  startTransition(job);
}

/** `job` has committed (or gave up): the next stage, if any, goes once that has been painted. */
function finish(job: Job): void {
  if (running !== job) return;
  clearTimeout(stall);
  running = undefined;
  if (queue.length === 0) return;
  painting = true;
  afterNextPaint(() => {
    painting = false;
    runNext();
  });
}

/** Puts `job` in line; the returned function takes it out, or ends its turn when it has run. */
function enqueue(job: Job): () => void {
  queue.push(job);
  runNext();
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
    finish(job);
  };
}

/**
 * `value` as the screen shows it: at once when first drawn; after a change, in a stage of its own.
 * Stages run one at a time, in the order their values changed (which for one answer is the order
 * the parts are drawn in), each as a transition and each after the one before has been painted,
 * so one answer that changes the whole screen is drawn part by part in short tasks, top first.
 */
export function useStaged<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    // Removed when the value changes again or the part goes; once it has run, its commit brings
    // this cleanup, which lets the next stage go.
    return enqueue(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}

/** False in a part's first draw, true in a stage after it: what the part draws second. */
export function useDrawnLater(): boolean {
  const [asked, setAsked] = useState(false);
  useEffect(() => setAsked(true), []);
  return useStaged(asked);
}
