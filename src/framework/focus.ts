import { useLayoutEffect, type RefObject } from 'react';

/*
 * The one focus rule of the page and dialog hosts: a layer that opens (a page or a dialog) takes the
 * focus, Tab stays inside an open dialog, and a layer that closes hands the focus back to the
 * control that opened it. The layers below an open one are made inert, so neither Tab nor a screen
 * reader reaches what is covered.
 */

const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

let acted = false;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'click'];
const noteInput = () => (acted = true);

/** @internal Starts over as if the user had done nothing yet (tests). */
export function forgetUserInput(): void {
  acted = false;
  for (const type of INPUT_EVENTS) window.addEventListener(type, noteInput, { capture: true, once: true, passive: true });
}
if (typeof window !== 'undefined') forgetUserInput();

/**
 * Whether the user has touched or typed anything yet. Before that no control is picked out: the
 * browser would ring it on a screen nobody has touched (a start that goes on by itself).
 */
function userHasActed(): boolean {
  return acted;
}

/** Marks the element a page or dialog gives the focus to first (its title). */
export const TITLE_ATTR = 'data-layer-title';

/**
 * The props of a page's or dialog's title: what takes the focus when the layer opens, so that it is
 * read first (out of the Tab order itself). An empty title is no title.
 */
export function pageTitle(text: string | undefined): { tabIndex?: number; [TITLE_ATTR]?: '' } {
  return text?.trim() ? { tabIndex: -1, [TITLE_ATTR]: '' } : {};
}

function shown(el: HTMLElement): boolean {
  // Laid-out elements only; jsdom lays nothing out, so there the hidden attribute and styles decide.
  if (el.closest('[hidden], [inert]')) return false;
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return true;
}

/** The controls of `root` that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el));
}

/** The focused element, when it is one a layer may hand back to (not the document's body). */
export function focusedControl(): HTMLElement | undefined {
  const a = document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : undefined;
}

/** Whether the focus is inside `root`. */
function holdsFocus(root: HTMLElement): boolean {
  const a = document.activeElement;
  return a !== null && a !== root && root.contains(a);
}

/** Focuses `el` without scrolling its clipped ancestors; whether it took the focus. */
function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || !shown(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Gives a layer that opened the focus: a control inside that already took it keeps it, else its
 * title, else its first control (once the user has acted), else the layer itself. True once the
 * focus is on the title or a control (false: the layer holds it for now, its content is to come).
 */
function focusInto(layer: HTMLElement): boolean {
  if (holdsFocus(layer) || focusContent(layer)) return true;
  focusOn(layer);
  return false;
}

/** Focuses the layer's title, else its first control once the user has acted; whether one took it. */
function focusContent(layer: HTMLElement): boolean {
  const title = layer.querySelector<HTMLElement>(`[${TITLE_ATTR}]`);
  if (title && focusOn(title)) return true;
  return userHasActed() && focusOn(tabStops(layer)[0]);
}

/** How long a layer that holds the focus itself waits for its title or first control to come. */
const CONTENT_WAIT_MS = 3000;

/**
 * Gives `layer` the focus as soon as it has a title or a control to give it to, for a page or
 * dialog whose content comes after its frame (a page's chunk, a dialog loaded at first use). Stops
 * once it found one, once the user moved the focus elsewhere, or at the returned stop.
 */
export function focusWhenReady(layer: HTMLElement): () => void {
  if (focusInto(layer)) return () => {};
  // The layer holds the focus meanwhile: only a title or a control coming in moves it. Focusing
  // the layer again on every change would lay the page out again and again while it fills in.
  const observer = new MutationObserver(() => {
    if (document.activeElement !== layer || focusContent(layer)) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'disabled', 'tabindex'] });
  const stop = setTimeout(() => observer.disconnect(), CONTENT_WAIT_MS);
  return () => {
    clearTimeout(stop);
    observer.disconnect();
  };
}

/** Keeps Tab and Shift+Tab inside `layer`, going round from its last control to its first. */
export function keepTabInside(e: KeyboardEvent, layer: HTMLElement): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(layer);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  const inside = at instanceof HTMLElement && layer.contains(at) && at !== layer;
  if (e.shiftKey && (!inside || at === first)) {
    e.preventDefault();
    focusOn(last);
  } else if (!e.shiftKey && (!inside || at === last)) {
    e.preventDefault();
    focusOn(first);
  }
}

/**
 * Hands the focus back when a layer has closed: to the first of `openers` that can still take it
 * (the control that opened the layer, then what opened the layer that control was in), else to the
 * layer now on top. Runs once the closing has been drawn, when the layers below are no longer inert.
 */
export function handBack(openers: readonly (HTMLElement | undefined)[], onTop: () => HTMLElement | null | undefined): void {
  queueMicrotask(() => {
    // The user may have put the focus somewhere already (a tap on the layer below).
    const at = focusedControl();
    if (at && at.isConnected && !at.closest('[inert]')) return;
    for (const o of openers) if (focusOn(o)) return;
    const top = onTop();
    if (top) focusInto(top);
  });
}

/** Makes the element of `ref` inert (out of the Tab order and the accessibility tree) while `inert` holds. */
export function useInert(ref: RefObject<HTMLElement | null>, inert: boolean): void {
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', inert);
  }, [ref, inert]);
}
