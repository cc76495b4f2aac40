/*
 * Drives a real `CrashGuard` through a React error boundary, window events, its start-up wrapper
 * and direct calls, and checks which faults reach the service and which are only printed. Each
 * test starts with an empty recording service and a newly installed guard, while a spy takes the
 * place of `console.error`. The `Counter` button is rendered beside the failing part to show that
 * the rest of the page still handles taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '@/framework';
import { CrashGuard } from './crash_guard';
import { FakeCrashReporting } from './fake_crash_reporting';
import { catchUncaught } from '../../../test/uncaught';

let service: FakeCrashReporting;
let guard: CrashGuard;
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  service = new FakeCrashReporting();
  guard = new CrashGuard(() => service);
  guard.install();
  printed = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Guards read the shared `service` variable when they send, so one left installed would add its
  // own copy of each window error to the next test's reports.
  guard.uninstall();
});

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('CrashGuard', () => {
  it('reports a render error with its text and stack, and the rest of the app keeps running', () => {
    const uncaught = catchUncaught();
    const Broken = () => {
      throw new TypeError('cannot read spots');
    };
    render(
      <>
        <ErrorBoundary onError={(e) => guard.report(e)}>
          <Broken />
        </ErrorBoundary>
        <Counter />
      </>,
    );
    // React's development build renders a failed tree again, so one fault may arrive more than once.
    expect(service.reports.length).toBeGreaterThan(0);
    // Every render attempt throws a new TypeError, which the guard's record of seen objects cannot
    // match to the earlier one. So each report is checked instead of an exact count.
    for (const r of service.reports) {
      expect(r.message).toBe('TypeError: cannot read spots');
      expect(r.detail).toContain('Broken');
    }
    expect(uncaught).toEqual(['TypeError: cannot read spots']);

    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('reports an error thrown in a tap handler and keeps the app running', () => {
    const uncaught = catchUncaught();
    render(
      <>
        <button
          onClick={() => {
            throw new Error('tap failed');
          }}
        >
          fail
        </button>
        <Counter />
      </>,
    );
    fireEvent.click(screen.getByText('fail'));
    // The second tap throws another Error object, so it is not dropped as a repeat: two taps give
    // two reports with the same text.
    fireEvent.click(screen.getByText('fail'));
    expect(service.reports.map((r) => r.message)).toEqual(['Error: tap failed', 'Error: tap failed']);
    // `[\s\S]*` also crosses line breaks, so the match needs the message first and a stack frame's
    // "at " somewhere after it.
    expect(service.reports[0].detail).toMatch(/tap failed[\s\S]*at /);
    expect(uncaught).toEqual(['Error: tap failed']);

    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('reports a promise rejection that nobody handled', () => {
    const reason = new Error('request failed');
    // A plain Event with a `reason` property is enough, since the guard's handler reads nothing
    // else from it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(service.reports).toEqual([{ message: 'Error: request failed', detail: reason.stack }]);
  });

  // `report()` prints and stops when there is no stack. Null must also skip the seen check, as a
  // WeakSet cannot hold it, and `String(null)` then gives the text 'null'.
  it.each([
    ['an error without a stack', Object.assign(new Error('no trace'), { stack: undefined }), 'Error: no trace'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown null', null, 'null'],
  ])('only prints %s', (_, error, text) => {
    guard.report(error);
    expect(service.reports).toEqual([]);
    expect(printed).toHaveBeenCalledWith(text);
  });

  // These come in through the window handlers, which send even without a stack and turn the
  // missing one into ''. The text is made with `String()`, so `{ code: 500 }` arrives as '[object
  // Object]'.
  it.each([
    ['a rejection with a text', () => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'quota exceeded' })), 'quota exceeded'],
    ['a rejection with an object', () => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: { code: 500 } })), '[object Object]'],
    ['a thrown text', () => window.dispatchEvent(new ErrorEvent('error', { error: 'bad state', message: 'bad state' })), 'bad state'],
  ])('reports an uncaught error without a stack trace: %s', (_, raise, message) => {
    raise();
    expect(service.reports).toEqual([{ message, detail: '' }]);
  });

  it('reports a start-up routine that fails with a plain value', async () => {
    // `run()` installs the handlers again, which does nothing here because `beforeEach` already
    // did it. It catches the rejection itself and sends it as uncaught, so a plain value is not
    // merely printed.
    await guard.run(() => Promise.reject('store unavailable'));
    expect(service.reports).toEqual([{ message: 'store unavailable', detail: '' }]);
  });

  it('reports a failing start-up routine and settles', async () => {
    await expect(guard.run(() => Promise.reject(new RangeError('init failed')))).resolves.toBeUndefined();
    expect(service.reports.map((r) => r.message)).toEqual(['RangeError: init failed']);
  });

  it('prints a report the service could not take', async () => {
    vi.spyOn(service, 'report').mockRejectedValue(new Error('channel closed'));
    guard.report(new Error('boom'));
    // `report()` returns without waiting for the service, so the failure is printed only after the
    // rejected promise is handled; `waitFor` retries until then.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith('crash report failed', new Error('channel closed')));
  });
});
