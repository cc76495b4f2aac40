type ErrorReporter = (error: unknown) => void;

let reporter: ErrorReporter = (error) => console.error(error);

/** Sets where errors the framework catches (page renders, controller close steps) are sent. */
export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

/** Hands a caught error to the reporter; a failing reporter never breaks the caller. */
export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch (e) {
    console.error(e);
  }
}
