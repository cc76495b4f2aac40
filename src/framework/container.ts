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
  owner: RouteEntry | undefined;
}

function keyOf(type: Type<unknown>, tag?: string): string {
  return `${typeIds.get(type) ?? assignId(type)}#${tag ?? ''}`;
}

const typeIds = new WeakMap<Type<unknown>, number>();
let nextTypeId = 1;
function assignId(type: Type<unknown>): number {
  const id = nextTypeId++;
  typeIds.set(type, id);
  return id;
}

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>, tag?: string) {
    super(`${type.name}${tag ? `[${tag}]` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/**
 * The dependency container. Registrations made while a route's bindings run belong to that route
 * and are disposed of when the route leaves the stack; the first registration of a type wins.
 */
export class Container {
  private readonly registry = new Map<string, Registration>();
  /** Route whose bindings are running; new registrations belong to it. */
  private bindingOwner: RouteEntry | undefined;

  /** Registers a factory; the instance is made on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: RegisterOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (this.registry.has(key)) return;
    this.registry.set(key, {
      type,
      tag: options.tag,
      factory,
      instance: undefined,
      created: false,
      owner: options.permanent ? undefined : this.bindingOwner,
    });
  }

  /** Registers a ready instance (created now: its life cycle starts at once). */
  put<T>(type: Type<T>, instance: T, options: RegisterOptions = {}): T {
    const key = keyOf(type, options.tag);
    const existing = this.registry.get(key);
    if (existing) return this.find(type, options.tag);
    const reg: Registration = {
      type,
      tag: options.tag,
      factory: () => instance,
      instance: undefined,
      created: false,
      owner: options.permanent ? undefined : this.bindingOwner,
    };
    this.registry.set(key, reg);
    return this.create(reg) as T;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const reg = this.registry.get(keyOf(type, tag));
    if (!reg) throw new NotRegisteredError(type, tag);
    return (reg.created ? reg.instance : this.create(reg)) as T;
  }

  /** `find` that gives undefined instead of failing. */
  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.registry.has(keyOf(type, tag));
  }

  /** Removes a registration, closing its controller when one was made. */
  delete(type: Type<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const reg = this.registry.get(key);
    if (!reg) return false;
    this.registry.delete(key);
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
    for (const [key, reg] of [...this.registry]) {
      if (reg.owner !== owner) continue;
      this.registry.delete(key);
      this.dispose(reg);
    }
  }

  /** Forgets everything (tests). Controllers made so far are closed. */
  reset(): void {
    const regs = [...this.registry.values()];
    this.registry.clear();
    regs.forEach((r) => this.dispose(r));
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
      instance._markClosed();
      instance.onClose();
    }
  }
}

/** The app's one container. */
export const container = new Container();
