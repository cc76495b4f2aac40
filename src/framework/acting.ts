import type { RouteEntry } from './route_entry';

/** Whoever a call is made for: a screen's controller (its route, and whether it has closed). */
export interface Actor {
  readonly isClosed: boolean;
  readonly route?: RouteEntry;
}

/** The act under way: for whom, and whether they were still open when it began. */
let acting: { actor: Actor; openAtStart: boolean } | undefined;

/**
 * Runs `fn` as a call made on behalf of `actor`. One synchronous act is judged as a whole, when it
 * begins: a screen that closes itself on the way (a pop, then a push) still finishes what it asked.
 */
export function actAs<R>(actor: Actor | undefined, fn: () => R): R {
  const previous = acting;
  if (actor !== previous?.actor) acting = actor ? { actor, openAtStart: !actor.isClosed } : undefined;
  try {
    return fn();
  } finally {
    acting = previous;
  }
}

/** The actor of the call under way, if it is made on behalf of one. */
export function currentActor(): Actor | undefined {
  return acting?.actor;
}

/**
 * Whether the call under way is made for a screen that had closed before it began: the
 * navigation, dialog, toast or loading overlay it asks for is then dropped, so an answer that
 * comes late acts on nothing.
 */
export function actsForClosedScreen(what: string): boolean {
  if (!acting || acting.openAtStart) return false;
  console.info(`${what} dropped: its screen has closed`);
  return true;
}

const wrapped = new WeakMap<object, WeakMap<Actor, object>>();

/**
 * `target` as seen by `actor`: its functions (and those of the objects it holds) run on
 * the actor's behalf, so the framework drops what they would show or open once the actor has
 * closed. What they do besides (a bus event, a request, storage) still happens. Values they
 * return are handed back as they are.
 */
export function onBehalfOf<T extends object>(actor: Actor, target: T): T {
  let byActor = wrapped.get(target);
  if (!byActor) {
    byActor = new WeakMap();
    wrapped.set(target, byActor);
  }
  const known = byActor.get(actor);
  if (known) return known as T;
  const asActor = (fn: (...a: unknown[]) => unknown, self: unknown) =>
    // `new` still reaches a class as it is.
    new Proxy(fn, { apply: (f, _receiver, args) => actAs(actor, () => Reflect.apply(f, self, args)) });
  // The same member gives the same function each time (a listener added is the one removed).
  const methods = new Map<PropertyKey, { fn: unknown; proxy: unknown }>();
  const proxy = new Proxy(target, {
    apply: (fn, self, args) => actAs(actor, () => Reflect.apply(fn as (...a: unknown[]) => unknown, self, args)),
    get: (obj, key) => {
      const value: unknown = Reflect.get(obj, key, obj);
      // A frozen member must be handed back as it is.
      const own = Object.getOwnPropertyDescriptor(obj, key);
      if (own && !own.configurable && !own.writable && !own.get) return value;
      if (typeof value === 'function') {
        const known = methods.get(key);
        if (known?.fn === value) return known.proxy;
        // Called as a method of the real object, so private fields and observables behave.
        const method = asActor(value as (...a: unknown[]) => unknown, obj);
        methods.set(key, { fn: value, proxy: method });
        return method;
      }
      // What a getter reads (the current route, an observable) is data, handed back as it is; an
      // object held in a field (a navigator among the deps) is a service whose calls are wrapped too.
      if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Promise) && !readByGetter(obj, key)) return onBehalfOf(actor, value);
      return value;
    },
  });
  byActor.set(actor, proxy);
  return proxy;
}

function readByGetter(obj: object, key: PropertyKey): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.get !== undefined;
  }
  return false;
}
