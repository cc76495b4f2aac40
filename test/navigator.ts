import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { TRANSITION_MS, container, router, setErrorReporter } from '@/framework';

/** Ends the route slides under way (the tests' timers are fake). */
export const finishSlides = () => act(() => void vi.advanceTimersByTime(TRANSITION_MS));

/** Opens a route by name, as a tap would. */
export const openRoute = (name: string) => act(() => void router.toNamed(name));

/** Fake timers in each test; after it, the navigator, the container and the error reporter as they were. */
export function resetNavigatorAroundEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    act(() => router.reset());
    container.reset();
    vi.useRealTimers();
    setErrorReporter((e) => console.error(e));
  });
}
