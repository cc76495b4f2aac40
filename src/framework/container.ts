import { actAs } from './acting';
import { reportError } from './errors';
import { afterNextFrame, isController } from './lifecycle';
import type { RouteEntry } from './route_entry';

export type Type<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  tag?: string;
  /** Lives for the rest of the run: never disposed with a route. */
  permanent?: boolean;
}

interface Registration {
  type: Type<unknown>;
  tag: string | undefined;
  factory: () => unknown;
  instance: unknown;
  created: boolean;
  /** The route whose bindings made it; undefined for registrations that live for the run. */
  owner: RouteEntry | undefined;
}

const typeIds = new WeakMap<Type<unknown>, number>();
let nextTypeId = 1;

function keyOf(type: Type<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}#${tag ?? ''}`;
}

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>, tag?: string) {
    super(`${type.name}${tag ? `[${tag}]` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/**
 * The dependency container. Registrations made while a route's bindings run belong to that route
 * and are disposed of when the route leaves the stack.
 *
 * The first registration of a type and tag wins: later ones from the same route, and any made while
 * a registration that lives for the run exists, change nothing. A route opened above another route
 * that registered the same type gets its own instance, which shadows the one below until the upper
 * route leaves (two user home pages on the stack each keep their own controller).
 */
export class Container {
  /** Per key, the registrations that are alive, oldest first; the last one is found. */
  private readonly registry = new Map<string, Registration[]>();
  /** Route whose bindings are running; new registrations belong to it. */
  private bindingOwner: RouteEntry | undefined;

  /** Registers a factory; the instance is made on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.register(type, factory, options);
  }

  /** Registers a ready instance (created now: its life cycle starts at once). */
  put<T>(type: Type<T>, instance: T, options: RegisterOptions = {}): T {
    const reg = this.register(type, () => instance, options);
    return (reg ? this.create(reg) : this.find(type, options.tag)) as T;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const reg = this.top(keyOf(type, tag));
    if (!reg) throw new NotRegisteredError(type, tag);
    return this.instanceOf(reg) as T;
  }

  /**
   * `find` as seen from a page: the registration its own route made comes first, so a covered page
   * keeps its controller while a copy of the same route sits above it.
   */
  findFor<T>(route: RouteEntry | undefined, type: Type<T>, tag?: string): T {
    const regs = this.registry.get(keyOf(type, tag));
    const own = route ? regs?.find((r) => r.owner === route) : undefined;
    return own ? (this.instanceOf(own) as T) : this.find(type, tag);
  }

  /** `find` that gives undefined instead of failing. */
  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.top(keyOf(type, tag)) !== undefined;
  }

  /** Removes the registration `find` would use, closing its controller when one was made. */
  delete(type: Type<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const regs = this.registry.get(key);
    const reg = regs?.pop();
    if (!reg) return false;
    if (regs!.length === 0) this.registry.delete(key);
    this.dispose(reg);
    return true;
  }

  /** Runs a route's bindings so that what they register belongs to the route. */
  runBindings(owner: RouteEntry, run: () => void): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      run();
    } finally {
      this.bindingOwner = previous;
    }
  }

  /** Disposes of everything the route's bindings registered, in registration order. */
  disposeRoute(owner: RouteEntry): void {
    const gone: Registration[] = [];
    for (const [key, regs] of this.registry) {
      const kept = regs.filter((r) => r.owner !== owner);
      if (kept.length === regs.length) continue;
      gone.push(...regs.filter((r) => r.owner === owner));
      if (kept.length) this.registry.set(key, kept);
      else this.registry.delete(key);
    }
    gone.forEach((r) => this.dispose(r));
  }

  /** Forgets everything (tests). Controllers made so far are closed. */
  reset(): void {
    const regs = [...this.registry.values()].flat();
    this.registry.clear();
    this.bindingOwner = undefined;
    regs.forEach((r) => this.dispose(r));
  }

  /** Adds a registration unless an earlier one wins; returns the new one. */
  private register(type: Type<unknown>, factory: () => unknown, options: RegisterOptions): Registration | undefined {
    const key = keyOf(type, options.tag);
    const owner = options.permanent ? undefined : this.bindingOwner;
    const regs = this.registry.get(key) ?? [];
    // Only a route's own earlier registration, or one that lives for the run, keeps a new one out.
    if (regs.some((r) => r.owner === undefined || r.owner === owner)) return undefined;
    const reg: Registration = { type, tag: options.tag, factory, instance: undefined, created: false, owner };
    regs.push(reg);
    this.registry.set(key, regs);
    return reg;
  }

  private top(key: string): Registration | undefined {
    const regs = this.registry.get(key);
    return regs?.[regs.length - 1];
  }

  private instanceOf(reg: Registration): unknown {
    return reg.created ? reg.instance : this.create(reg);
  }

  private create(reg: Registration): unknown {
    const instance = reg.factory();
    reg.instance = instance;
    reg.created = true;
    if (isController(instance)) {
      instance.route = reg.owner;
      instance.onInit();
      afterNextFrame(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
    return instance;
  }

  private dispose(reg: Registration): void {
    if (!reg.created) return;
    const instance = reg.instance;
    if (isController(instance) && !instance.isClosed) {
      // The close steps tidy up for the screen itself, whoever's call took its route away.
      actAs(undefined, () => {
        instance._markClosed();
        // One failing close step must not keep the route's other controllers alive.
        try {
          instance.onClose();
        } catch (e) {
          reportError(e);
        }
      });
    }
  }
}

/** The app's one container. */
export const container = new Container();
