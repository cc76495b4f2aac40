import { onTestFinished } from 'vitest';

/**
 * For a test that throws inside a render or a handler on purpose: the window's error report is
 * marked handled, so jsdom prints no "Uncaught" stack and React logs nothing for it. Listeners the
 * app installed still hear it. Gives the text of each error reported so far, once per error (React
 * reports some twice); stops when the test ends.
 */
export function catchUncaught(): string[] {
  const errors: string[] = [];
  const onError = (e: ErrorEvent) => {
    const text = String(e.error);
    if (!errors.includes(text)) errors.push(text);
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  onTestFinished(() => window.removeEventListener('error', onError));
  return errors;
}
