import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { actsForClosedScreen, currentActor } from './acting';
import { container, type Container } from './container';
import { DialogHost } from './overlay/dialogs';
import { RouteEntry, withQuery, type Binding, type RouteDefinition } from './route_entry';

export interface RouteObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void;
}

export interface NavigateOptions {
  /** The argument object handed to the new route. */
  arguments?: unknown;
  /** Text parameters, added to the query part of the name. */
  parameters?: Record<string, string>;
  /** `offNamed`: the new page takes the old one's place at once, without a slide. */
  instant?: boolean;
}

/** Handles a back press for the page that registered it; true when it took the press. */
export type BackInterceptor = () => boolean;

export const TRANSITION_MS = 300;

type Logger = (message: string) => void;

/**
 * The stack of named routes. Opening a route runs its middlewares (which may redirect), then its
 * bindings (their registrations belong to the new entry), then shows its page. A route that leaves
 * the stack has its registrations disposed of at once; its page stays drawn while it slides out.
 */
export class Navigator {
  /** Routes on the stack, bottom first. */
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  /** Routes that have left the stack but are still sliding out. */
  readonly leaving = observable.array<RouteEntry>([], { deep: false });
  /** Entries that are sliding in. */
  readonly entering = observable.set<number>();
  /** Leaving entries that stay still under the page replacing them until its slide ends. */
  readonly replaced = observable.set<number>();
  readonly observers: RouteObserver[] = [];
  private routes = new Map<string, RouteDefinition>();
  private readonly chunks = new Map<RouteDefinition, Promise<unknown>>();
  private readonly loadedPages = new WeakMap<RouteDefinition, ComponentType>();
  private backInterceptors = new Map<number, BackInterceptor[]>();
  /** For each entry still sliding in after a push: the route the push came from. */
  private readonly pushedFrom = new Map<number, number>();
  /** The page whose tap is being handled, and whether it had already left the stack. */
  private tapped: { entry: RouteEntry; gone: boolean } | undefined;
  private overlayBack: (() => boolean) | undefined;
  private onExit: () => void = () => {};
  private log: Logger = (m) => console.warn(m);

  constructor(private readonly di: Container = container) {
    // Each navigation is one transaction: the host never draws a half-done replacement.
    makeObservable<Navigator, 'pushEntry' | 'dropEntry'>(this, {
      configure: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      backUntil: action,
      removeRoute: action,
      reset: action,
      pushEntry: action,
      dropEntry: action,
      finishTransition: action,
    });
  }

  /** Adds routes to the table (a route already there keeps its definition). */
  addRoutes(routes: RouteDefinition[]): void {
    for (const r of routes) if (!this.routes.has(r.name)) this.routes.set(r.name, r);
  }

  /** Sets the route table and the first page (shown without a route name). */
  configure(options: {
    routes: RouteDefinition[];
    home?: { page?: RouteDefinition['page']; load?: RouteDefinition['load']; bindings?: Binding[] };
    observers?: RouteObserver[];
    onExit?: () => void;
    overlayBack?: () => boolean;
    log?: Logger;
  }): void {
    this.routes = new Map();
    this.addRoutes(options.routes);
    this.observers.splice(0, this.observers.length, ...(options.observers ?? []));
    if (options.onExit) this.onExit = options.onExit;
    if (options.overlayBack) this.overlayBack = options.overlayBack;
    if (options.log) this.log = options.log;
    if (options.home) {
      [...this.stack].reverse().forEach((e) => this.dropEntry(e, { motion: 'none' }));
      const def: RouteDefinition = { name: '/', page: options.home.page, load: options.home.load, bindings: options.home.bindings ?? [], middlewares: [], opaque: true };
      this.open(new RouteEntry('/', def, undefined), { animate: false });
    }
  }

  get isReady(): boolean {
    return this.stack.length > 0;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /**
   * Starts loading the page chunk of a route that is about to open, so that it is not fetched only
   * once the route opens; settles (never fails) once the chunk is in or could not be had. A route
   * opened after that draws its page at once, in one pass, instead of waiting on it. A failure here
   * is left to the opening, which reports it.
   */
  preload(path: string): Promise<void> {
    const def = this.routes.get(path);
    if (!def?.load) return Promise.resolve();
    let chunk = this.chunks.get(def);
    if (!chunk) {
      chunk = def.load().then(
        (m) => void this.loadedPages.set(def, m.default),
        () => void this.chunks.delete(def),
      );
      this.chunks.set(def, chunk);
    }
    return chunk.then(() => undefined);
  }

  /** @internal The page of a route whose chunk `preload` has brought in. */
  loadedPage(def: RouteDefinition): ComponentType | undefined {
    return this.loadedPages.get(def);
  }

  /** Opens a route on top; settles with what `back(result)` gives it (undefined otherwise). */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this.dropped(`opening ${name}`)) return Promise.resolve(undefined);
    const from = currentActor()?.route ?? this.tapped?.entry;
    if (from && [...this.pushedFrom.values()].includes(from.key)) {
      // A second tap while the first push is still sliding in opens nothing twice.
      this.log(`route ${name} not opened: a push from ${from.path} is still opening`);
      return Promise.resolve(undefined);
    }
    const entry = this.resolve(name, options);
    if (!entry) return Promise.resolve(undefined);
    this.open(entry, { animate: true });
    if (from && this.entering.has(entry.key)) this.pushedFrom.set(entry.key, from.key);
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a route in place of the current one. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this.dropped(`replacing with ${name}`)) return Promise.resolve(undefined);
    const entry = this.resolve(name, options);
    if (!entry) return Promise.resolve(undefined);
    const old = this.current;
    if (old) this.dropEntry(old, { motion: options.instant ? 'none' : 'stay' });
    this.open(entry, { animate: !options.instant, notify: false });
    this.observers.forEach((o) => o.didReplace?.(entry, old));
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a route and removes every other one. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this.dropped(`opening ${name} alone`)) return Promise.resolve(undefined);
    const entry = this.resolve(name, options);
    if (!entry) return Promise.resolve(undefined);
    const old = [...this.stack];
    const previous = this.current;
    [...old].reverse().forEach((e) => this.dropEntry(e, { motion: 'stay' }));
    this.open(entry, { animate: true, notify: false, previous });
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    for (let i = old.length - 1; i >= 0; i--) this.observers.forEach((o) => o.didRemove?.(old[i], old[i - 1]));
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route, handing `result` to whoever opened it. The first page is never popped. */
  back(result?: unknown): void {
    if (this.dropped('going back')) return;
    this.pop(result);
  }

  /** Pops until the top route's path is `path` (or only the first page is left). */
  backUntil(path: string): void {
    if (this.dropped(`going back to ${path}`)) return;
    // Asked once: the screen asking may be among those popped on the way.
    while (this.stack.length > 1 && this.current?.path !== path) this.pop();
  }

  private pop(result?: unknown): void {
    const top = this.current;
    if (!top || this.stack.length < 2) return;
    this.dropEntry(top, { motion: 'slide', result });
    this.observers.forEach((o) => o.didPop?.(top, this.current));
  }

  /** Removes a route wherever it stands, without an animation. */
  removeRoute(entry: RouteEntry): void {
    if (this.dropped(`removing ${entry.path}`)) return;
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const below = this.stack[index - 1];
    this.dropEntry(entry, { motion: 'none' });
    this.observers.forEach((o) => o.didRemove?.(entry, below));
  }

  /** Registers a back handler for a route's page; returns its removal. */
  addBackInterceptor(entry: RouteEntry, interceptor: BackInterceptor): () => void {
    const list = this.backInterceptors.get(entry.key) ?? [];
    list.push(interceptor);
    this.backInterceptors.set(entry.key, list);
    return () => {
      const l = this.backInterceptors.get(entry.key);
      if (!l) return;
      const i = l.indexOf(interceptor);
      if (i >= 0) l.splice(i, 1);
    };
  }

  /**
   * The system back button: the top overlay dialog first, then the page's own handlers (the latest
   * first), then a pop, and on the first page leaving the app.
   */
  handleBack(): void {
    if (this.overlayBack?.()) return;
    const top = this.current;
    if (top) {
      const interceptors = [...(this.backInterceptors.get(top.key) ?? [])].reverse();
      if (interceptors.some((i) => i())) return;
    }
    if (this.stack.length > 1) this.back();
    else this.exitApp();
  }

  /** Leaves the app (the platform closes its screen). */
  exitApp(): void {
    this.onExit();
  }

  /**
   * @internal the host reports a tap on a route's page before the page handles it: what the tap
   * opens comes from that page.
   */
  noteTap(entry: RouteEntry): void {
    const tap = { entry, gone: !this.stack.includes(entry) };
    this.tapped = tap;
    // The page's handlers run after this capture step, in listener calls of their own; the host
    // ends the tap once the event has bubbled back up, or else the next task does.
    setTimeout(() => this.endTap(entry), 0);
  }

  /** @internal the tap on `entry`'s page has been handled. */
  endTap(entry: RouteEntry): void {
    if (this.tapped?.entry === entry) this.tapped = undefined;
  }

  /** @internal the host calls it when a slide has ended. */
  finishTransition(entry: RouteEntry): void {
    this.entering.delete(entry.key);
    this.pushedFrom.delete(entry.key);
    this.replaced.delete(entry.key);
    const i = this.leaving.indexOf(entry);
    if (i >= 0) this.leaving.splice(i, 1);
  }

  /** Forgets every route (tests). */
  reset(): void {
    [...this.stack].reverse().forEach((e) => this.dropEntry(e, { motion: 'none' }));
    this.leaving.clear();
    this.entering.clear();
    this.replaced.clear();
    this.routes.clear();
    this.observers.length = 0;
    this.backInterceptors.clear();
    this.pushedFrom.clear();
    this.tapped = undefined;
    this.overlayBack = undefined;
    this.onExit = () => {};
    this.log = (m) => console.warn(m);
  }

  /**
   * A navigation made for a screen that has closed, or by a tap on a page already sliding out,
   * acts on nothing.
   */
  private dropped(what: string): boolean {
    if (actsForClosedScreen(what)) return true;
    if (!this.tapped?.gone) return false;
    this.log(`${what} dropped: tapped on ${this.tapped.entry.path}, which has left`);
    return true;
  }

  private resolve(name: string, options: NavigateOptions): RouteEntry | undefined {
    let location = withQuery(name, options.parameters);
    let args = options.arguments;
    const visited = new Set<string>();
    for (;;) {
      const path = location.split('?')[0];
      const def = this.routes.get(path);
      if (!def) {
        this.log(`route ${path} is not in the route table`);
        return undefined;
      }
      if (visited.has(path)) {
        // Opening it unguarded would let a redirect loop slip past a guard.
        this.log(`route ${path} redirects in a loop; nothing opens`);
        return undefined;
      }
      visited.add(path);
      const middlewares = [...def.middlewares].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
      let redirected = false;
      for (const m of middlewares) {
        const settings = m.redirect(location);
        if (settings) {
          location = settings.name;
          args = settings.arguments;
          redirected = true;
          break;
        }
      }
      if (!redirected) return new RouteEntry(location, def, args);
    }
  }

  private open(entry: RouteEntry, opts: { animate: boolean; notify?: boolean; previous?: RouteEntry }): void {
    const previous = opts.previous ?? this.current;
    this.di.runBindings(entry, () => entry.definition?.bindings.forEach((b) => b.dependencies()));
    this.pushEntry(entry, opts.animate && (this.stack.length > 0 || this.replaced.size > 0));
    if (opts.notify !== false) this.observers.forEach((o) => o.didPush?.(entry, previous));
  }

  private pushEntry(entry: RouteEntry, animate: boolean): void {
    this.stack.push(entry);
    if (animate) {
      this.entering.add(entry.key);
      setTimeout(() => this.finishTransition(entry), TRANSITION_MS);
    }
  }

  /**
   * Takes a route off the stack and disposes of its registrations. `slide`: it slides out; `stay`: it
   * stays drawn, still, under the page that replaces it; `none`: it is gone at once.
   */
  private dropEntry(entry: RouteEntry, opts: { motion: 'slide' | 'stay' | 'none'; result?: unknown }): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.entering.delete(entry.key);
    this.pushedFrom.delete(entry.key);
    this.backInterceptors.delete(entry.key);
    if (opts.motion !== 'none') {
      if (opts.motion === 'stay') this.replaced.add(entry.key);
      this.leaving.push(entry);
      setTimeout(() => this.finishTransition(entry), TRANSITION_MS);
    }
    this.di.disposeRoute(entry);
    DialogHost.dismissRoute(entry);
    entry.complete(opts.result);
  }
}

/** The app's one navigator. */
export const router = new Navigator();
