/** What a controller made by hand in a test needs to be closed as the container would close it. */
interface Closable {
  readonly isClosed: boolean;
  _markClosed(): void;
  onClose(): void;
}

const made: Closable[] = [];

/** Keeps a controller a test made with `new` (outside the container), to close when its case ends. */
export function closedAtEnd<C extends Closable>(c: C): C {
  made.push(c);
  return c;
}

/** Closes the controllers kept by `closedAtEnd` that are still open (the set-up's end of every case). */
export function closeMadeControllers(): void {
  for (const c of made.splice(0).reverse()) {
    if (c.isClosed) continue;
    c._markClosed();
    c.onClose();
  }
}
