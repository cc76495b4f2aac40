import type { Model } from '@/net/json_model';
import { logE } from '@/util/log';
import { EmptyEvent } from './events';

/**
 * What a subscriber listens for: an event class (matched with `instanceof`, subclasses included)
 * or a model declaration from `defineModel`. Model records are plain objects, so a record is
 * fired with the model it belongs to, `fire(city, { as: CityList })`, and reaches
 * `listen(CityList, …)`; a record fired without `as` reaches no model subscriber.
 */
export type EventMatcher<T> = { prototype: T } | Model<T>;

export interface FireOptions {
  /** Put the event on the sticky channel (default false: the plain channel). */
  sticky?: boolean;
  /** The model declaration a plain-object record is fired as. */
  as?: Model<unknown>;
}

/** A live subscription; cancel it when its owner closes. Deliveries queued for it are dropped. */
export interface EventSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

interface Envelope {
  event: unknown;
  model?: Model<unknown>;
}

interface Subscriber {
  matches(envelope: Envelope): boolean;
  onData(event: unknown): void;
  canceled: boolean;
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

function isModel(matcher: EventMatcher<unknown>): matcher is Model<unknown> {
  return typeof matcher !== 'function';
}

function matcherFor(matcher: EventMatcher<unknown>): (envelope: Envelope) => boolean {
  if (isModel(matcher)) return (e) => e.model === matcher;
  const type = matcher as unknown as abstract new (...args: never[]) => unknown;
  return (e) => e.event instanceof type;
}

/**
 * The process-wide event bus. The plain channel delivers an event to the subscribers of its type
 * present when it is fired. The sticky channel also remembers the last event fired on it (of any
 * type) and hands it to each later sticky subscriber of that type. Deliveries are asynchronous
 * (never inside `fire`) and keep firing order; the two channels never see each other's events.
 */
export class GlobalEventBus {
  private static instance: GlobalEventBus | undefined;

  /** The bus of the process, created on first use. */
  static getInstance(): GlobalEventBus {
    return (GlobalEventBus.instance ??= new GlobalEventBus());
  }

  /**
   * @param onError where a subscriber's error goes; by default it is thrown again in a task of
   * its own, so the crash guard sees it and later deliveries still run.
   */
  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  private readonly plain = new Set<Subscriber>();
  private readonly sticky = new Set<Subscriber>();
  private remembered: Envelope | undefined;
  private readonly queue: [Subscriber, unknown][] = [];
  private draining = false;

  fire(event: object, options: FireOptions = {}): void {
    const envelope: Envelope = { event, model: options.as };
    const channel = options.sticky ? this.sticky : this.plain;
    if (options.sticky) this.remembered = envelope;
    for (const s of channel) if (s.matches(envelope)) this.enqueue(s, event);
  }

  /** Subscribes to the plain channel for events of `type`. */
  listen<T>(type: EventMatcher<T>, onData: (event: T) => void): EventSubscription {
    return this.subscribe(this.plain, type, onData, false);
  }

  /** Subscribes to the sticky channel: the remembered event first, when it is of `type`, then later ones. */
  stickyListen<T>(type: EventMatcher<T>, onData: (event: T) => void): EventSubscription {
    return this.subscribe(this.sticky, type, onData, true);
  }

  /** Displaces the remembered sticky event with an `EmptyEvent`. */
  cancelSticky(): void {
    this.fire(new EmptyEvent(), { sticky: true });
  }

  private subscribe<T>(channel: Set<Subscriber>, type: EventMatcher<T>, onData: (event: T) => void, replay: boolean): EventSubscription {
    const subscriber: Subscriber = { matches: matcherFor(type), onData: onData as (e: unknown) => void, canceled: false };
    channel.add(subscriber);
    if (replay && this.remembered && subscriber.matches(this.remembered)) this.enqueue(subscriber, this.remembered.event);
    return {
      cancel() {
        subscriber.canceled = true;
        channel.delete(subscriber);
      },
      get isCanceled() {
        return subscriber.canceled;
      },
    };
  }

  private enqueue(subscriber: Subscriber, event: unknown): void {
    this.queue.push([subscriber, event]);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    try {
      for (let job = this.queue.shift(); job; job = this.queue.shift()) {
        const [subscriber, event] = job;
        if (subscriber.canceled) continue;
        try {
          subscriber.onData(event);
        } catch (error) {
          logE(error);
          this.onError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
