// Runs from the page's head before anything else, in a file of its own: it imports nothing.

/** Files of the start path that the page asks for once the file `after` is in. */
export interface LaterFiles {
  after: string;
  scripts: string[];
  styles: string[];
}

/** The plan the build writes on the script element: `data-after`, `data-scripts`, `data-styles`. */
export function readLaterFiles(el: HTMLElement | null): LaterFiles | undefined {
  const after = el?.dataset.after;
  if (!el || !after) return undefined;
  const list = (v: string | undefined) => (v ?? '').split(' ').filter(Boolean);
  return { after, scripts: list(el.dataset.scripts), styles: list(el.dataset.styles) };
}

/** Reports fetched resources, the ones before the call too, until `onEntry` answers true. */
type Observe = (onEntry: (name: string) => boolean) => boolean;

/** False where the browser cannot report them. */
const observeResources: Observe = (onEntry) => {
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('resource')) return false;
  // Stopped once answered: every picture of the app is a resource, and its report a task.
  const observer = new PerformanceObserver((list) => list.getEntries().some((e) => onEntry(e.name)) && observer.disconnect());
  observer.observe({ type: 'resource', buffered: true });
  return true;
};

/**
 * Asks for `scripts` (as module preloads) and `styles` once `after` has been fetched, at once where
 * the browser cannot tell. Until then the files the start runs first have the link to themselves,
 * and the start runs them while these come in. The entry's own import of them is the fallback: a
 * file asked for twice is fetched once.
 */
export function askLater(files: LaterFiles, doc: Document = document, observe: Observe = observeResources): void {
  const after = new URL(files.after, doc.baseURI).href;
  const ask = () => {
    const add = (href: string, style: boolean) => {
      const link = doc.createElement('link');
      link.rel = style ? 'preload' : 'modulepreload';
      if (style) link.setAttribute('as', 'style');
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = href;
      doc.head.appendChild(link);
    };
    files.scripts.forEach((f) => add(f, false));
    files.styles.forEach((f) => add(f, true));
  };
  if (!observe((name) => name === after && (ask(), true))) ask();
}
