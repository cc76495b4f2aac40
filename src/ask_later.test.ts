/*
 * Checks when the preload links are added and how the plan is read from a script element. A
 * hand-fed observer takes the place of the browser's resource reports, so a test decides which
 * file has arrived and then reads the links back from the document head. That head is shared, so
 * it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { askLater, readLaterFiles } from './ask_later';

const files = { after: '/assets/boot.js', scripts: ['/assets/home.js', '/assets/shared.js'], styles: ['/assets/home.css'] };
/**
 * The href is read as an attribute to get the path as written; the property would give the
 * resolved address.
 */
const asked = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.crossOrigin, l.getAttribute('fetchpriority')]);

/** An observer the test feeds by hand; it stops once answered true, as the browser's is stopped. */
function fakeObserver() {
  let report: ((name: string) => boolean) | undefined;
  return {
    // Keeps the callback and answers true, which tells askLater that reports will come and that it
    // must not ask at once.
    observe: (onEntry: (name: string) => boolean) => ((report = onEntry), true),
    // Names are made absolute because askLater compares them with the resolved address of `after`.
    // Once the callback answers true it is dropped, so later files reach nobody.
    fetched: (path: string) => report?.(new URL(path, document.baseURI).href) && (report = undefined),
    get stopped() {
      return report === undefined;
    },
  };
}

afterEach(() => document.head.replaceChildren());

describe('askLater', () => {
  it('asks for nothing until the file it waits on is in, then for each script and style once', () => {
    const o = fakeObserver();
    askLater(files, document, o.observe);
    o.fetched('/assets/vendor.js');
    // Whole names are compared: this one merely begins with the awaited name.
    o.fetched('/assets/boot.js.map');
    expect(asked()).toEqual([]);
    expect(o.stopped).toBe(false);
    o.fetched('/assets/boot.js');
    expect(o.stopped).toBe(true);
    expect(asked()).toEqual([
      ['modulepreload', null, '/assets/home.js', '', 'low'],
      ['modulepreload', null, '/assets/shared.js', '', 'low'],
      ['preload', 'style', '/assets/home.css', '', 'low'],
    ]);
  });

  it('asks at once where the browser cannot report fetched files', () => {
    askLater(files, document, () => false);
    expect(asked()).toHaveLength(3);
  });
});

describe('readLaterFiles', () => {
  const script = (attrs: Record<string, string>) => Object.entries(attrs).reduce((el, [k, v]) => (el.setAttribute(k, v), el), document.createElement('script'));

  // An empty attribute must give an empty list, although splitting an empty text leaves one empty
  // piece. Without `data-after` there is no plan, even with scripts listed.
  it.each([
    ['the whole plan', { 'data-after': '/a/boot.js', 'data-scripts': '/a/home.js /a/x.js', 'data-styles': '/a/home.css' }, { after: '/a/boot.js', scripts: ['/a/home.js', '/a/x.js'], styles: ['/a/home.css'] }],
    ['no styles', { 'data-after': '/a/boot.js', 'data-scripts': '/a/home.js', 'data-styles': '' }, { after: '/a/boot.js', scripts: ['/a/home.js'], styles: [] }],
    ['no file to wait on', { 'data-scripts': '/a/home.js' }, undefined],
  ])('%s', (_, attrs, want) => {
    expect(readLaterFiles(script(attrs))).toEqual(want);
  });

  it('no script element', () => expect(readLaterFiles(null)).toBeUndefined());
});
