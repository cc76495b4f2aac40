/*
 * Exercises the container's registration rules and the controller life cycle it drives. Probe
 * controllers write init, ready and close into one shared log, so a test can compare the exact
 * order of calls across several instances. Registrations made inside runBindings belong to a route
 * and go with disposeRoute; those made outside it, or marked permanent, stay. Each test starts
 * with an empty log, a new container and a fake clock, which has to be advanced before onReady can
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, NotRegisteredError } from './container';
import { setErrorReporter } from './errors';
import { Controller } from './lifecycle';
import { RouteEntry, type RouteDefinition } from './route_entry';

/** Records its life-cycle calls into a shared log. */
class Probe extends Controller {
  /**
   * Shared by subclasses too, since the methods below name Probe.log directly; the label tells the
   * instances apart.
   */
  static log: string[] = [];
  constructor(readonly label = 'probe') {
    super();
  }
  onInit() {
    Probe.log.push(`${this.label}:init`);
  }
  onReady() {
    Probe.log.push(`${this.label}:ready`);
  }
  onClose() {
    Probe.log.push(`${this.label}:close`);
  }
}
/**
 * Behaves like Probe but is a different constructor, and the container keys registrations by
 * constructor.
 */
class Other extends Probe {}
/**
 * Not a controller, so the container makes and drops it without life-cycle calls.
 */
class Service {}

/**
 * Each call makes a new entry. Ownership is compared by identity, so two routes built from the
 * same name are still separate owners. The definition's name loses the query, while the entry gets
 * the full name, from which the parameters come.
 */
function route(name: string): RouteEntry {
  const def: RouteDefinition = { name: name.split('?')[0], bindings: [], middlewares: [], opaque: true };
  return new RouteEntry(name, def, undefined);
}

let di: Container;

beforeEach(() => {
  vi.useFakeTimers();
  Probe.log = [];
  di = new Container();
});

afterEach(() => {
  vi.useRealTimers();
  // The reporter is module state, so one set by a test would otherwise stay in place for the next.
  setErrorReporter((e) => console.error(e));
});

describe('life cycle', () => {
  it('creates a lazy registration at the first find, then onReady after the next frame', () => {
    const factory = vi.fn(() => new Probe());
    di.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();

    const a = di.find(Probe);
    expect(Probe.log).toEqual(['probe:init']);
    expect(di.find(Probe)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(200);
    expect(Probe.log).toEqual(['probe:init', 'probe:ready']);
  });

  it('never calls onReady on a controller closed before its first frame', () => {
    const r = route('/app/a');
    di.runBindings(r, () => di.lazyPut(Probe, () => new Probe()));
    di.find(Probe);
    // The onReady callback was already scheduled by find; it still runs on the next frame, but
    // checks isClosed and does nothing.
    di.disposeRoute(r);
    vi.advanceTimersByTime(200);
    expect(Probe.log).toEqual(['probe:init', 'probe:close']);
  });

  it('starts the life cycle of put at once and closes it once on delete', () => {
    const p = di.put(Probe, new Probe());
    expect(Probe.log).toEqual(['probe:init']);
    expect(di.delete(Probe)).toBe(true);
    // The first delete took out the only registration, so there is nothing left to close a second
    // time.
    expect(di.delete(Probe)).toBe(false);
    expect(p.isClosed).toBe(true);
    expect(Probe.log).toEqual(['probe:init', 'probe:close']);
  });

  it('does not close what was registered but never found', () => {
    const r = route('/app/a');
    di.runBindings(r, () => di.lazyPut(Probe, () => new Probe()));
    // The registration is dropped without running its factory: dispose returns early when no
    // instance was created.
    di.disposeRoute(r);
    expect(Probe.log).toEqual([]);
    expect(di.isRegistered(Probe)).toBe(false);
  });

  it('keeps plain objects out of the controller life cycle', () => {
    const s = new Service();
    di.lazyPut(Service, () => s);
    expect(di.find(Service)).toBe(s);
    expect(() => di.delete(Service)).not.toThrow();
  });
});

describe('registration', () => {
  it('lets the first registration of a type and tag win', () => {
    const first = new Probe('first');
    di.lazyPut(Probe, () => first);
    di.lazyPut(Probe, () => new Probe('second'));
    // The registration is refused, so put falls back to find, which makes and returns the first
    // probe. The third one is constructed but gets no onInit.
    expect(di.put(Probe, new Probe('third'))).toBe(first);
    expect(di.find(Probe)).toBe(first);
  });

  it('keeps tags apart', () => {
    di.lazyPut(Probe, () => new Probe('comment'), { tag: 'comment' });
    di.lazyPut(Probe, () => new Probe('blog'), { tag: 'blog' });
    expect(di.find(Probe, 'comment').label).toBe('comment');
    expect(di.find(Probe, 'blog').label).toBe('blog');
    // A tag is part of the key, so tagged registrations do not answer for the untagged type.
    expect(di.isRegistered(Probe)).toBe(false);
    expect(() => di.find(Probe)).toThrow(NotRegisteredError);
    expect(() => di.find(Probe, 'fish')).toThrow('Probe[fish] is not registered');
    expect(di.maybeFind(Probe, 'fish')).toBeUndefined();
  });

  it('keeps subclasses apart from their base class', () => {
    di.lazyPut(Probe, () => new Probe('base'));
    di.lazyPut(Other, () => new Other('sub'));
    expect(di.find(Probe).label).toBe('base');
    expect(di.find(Other).label).toBe('sub');
  });
});

describe('route ownership', () => {
  it('disposes of what a route registered, in registration order, and nothing else', () => {
    const r = route('/app/a');
    di.lazyPut(Service, () => new Service());
    di.lazyPut(Other, () => new Other('permanent'), { permanent: true });
    di.runBindings(r, () => {
      di.lazyPut(Probe, () => new Probe('one'), { tag: 'one' });
      di.lazyPut(Probe, () => new Probe('two'), { tag: 'two' });
      // Refused, because the registration for Other made above has no owner and keeps out route
      // copies. That is why the log shows the permanent probe's init and no close for it.
      di.lazyPut(Other, () => new Other('ignored'));
    });
    di.find(Probe, 'two');
    di.find(Probe, 'one');
    di.find(Other);
    di.disposeRoute(r);

    // Init follows the order of the finds (two, one), close the order of registration (one, two).
    expect(Probe.log).toEqual(['two:init', 'one:init', 'permanent:init', 'one:close', 'two:close']);
    expect(di.isRegistered(Probe, 'one')).toBe(false);
    expect(di.isRegistered(Service)).toBe(true);
    expect(di.find(Other).isClosed).toBe(false);
  });

  it('tells a controller the route it was registered for', () => {
    const r = route('/app/spotDetail?id=7');
    di.runBindings(r, () => di.lazyPut(Probe, () => new Probe()));
    di.lazyPut(Other, () => new Other(), { permanent: true });
    // permanent wins over the running bindings: the registration gets no owner, so disposing of
    // the route leaves it in place.
    di.runBindings(r, () => di.lazyPut(Service, () => new Service(), { permanent: true }));

    expect(di.find(Probe).route).toBe(r);
    expect(di.find(Probe).parameters).toEqual({ id: '7' });
    expect(di.find(Other).route).toBeUndefined();
    expect(di.find(Other).parameters).toEqual({});
    di.disposeRoute(r);
    expect(di.isRegistered(Service)).toBe(true);
  });

  it('gives a copy of a route opened above another its own controller until it leaves', () => {
    const lower = route('/app/myHome?userId=1');
    const upper = route('/app/myHome?userId=2');
    di.runBindings(lower, () => di.lazyPut(Probe, () => new Probe('lower')));
    const a = di.find(Probe);
    // The owner differs from the lower route's, so this is added on top of the same key's list
    // instead of being refused. find takes the last entry, and findFor looks for the entry its
    // route owns.
    di.runBindings(upper, () => di.lazyPut(Probe, () => new Probe('upper')));

    const b = di.find(Probe);
    expect(b).not.toBe(a);
    expect(b.parameters).toEqual({ userId: '2' });
    expect(di.findFor(lower, Probe)).toBe(a);
    expect(di.findFor(upper, Probe)).toBe(b);

    di.disposeRoute(upper);
    expect(b.isClosed).toBe(true);
    // With the upper entry filtered out, the lower one is last again, and its instance was kept
    // all along.
    expect(di.find(Probe)).toBe(a);
    expect(a.isClosed).toBe(false);
  });

  it('falls back to the newest registration for a route that made none of its own', () => {
    const r = route('/app/a');
    di.lazyPut(Probe, () => new Probe('global'));
    // The route owns no entry here, so findFor ends in a plain find, as it does for an undefined
    // route.
    expect(di.findFor(r, Probe).label).toBe('global');
    expect(di.findFor(undefined, Probe).label).toBe('global');
  });

  it('keeps a registration that lives for the run in place of a route copy', () => {
    const r = route('/app/a');
    di.lazyPut(Probe, () => new Probe('run'), { permanent: true });
    // The opposite of two stacked routes: an ownerless registration blocks the route's copy, so
    // disposing of the route finds nothing to remove.
    di.runBindings(r, () => di.lazyPut(Probe, () => new Probe('route')));
    expect(di.find(Probe).label).toBe('run');
    di.disposeRoute(r);
    expect(di.find(Probe).isClosed).toBe(false);
  });

  it('delete removes the registration find uses and reveals the one below', () => {
    const lower = route('/app/a');
    const upper = route('/app/a');
    di.runBindings(lower, () => di.lazyPut(Probe, () => new Probe('lower')));
    di.runBindings(upper, () => di.lazyPut(Probe, () => new Probe('upper')));
    // Only the last entry is taken out. Neither probe has been made yet, so nothing is closed, and
    // the next find creates the lower one.
    expect(di.delete(Probe)).toBe(true);
    expect(di.find(Probe).label).toBe('lower');
  });

  it('disposes of the rest of a route when one close step throws', () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    class Failing extends Probe {
      onClose() {
        throw new Error('close failed');
      }
    }
    const r = route('/app/a');
    di.runBindings(r, () => {
      // Registered before Probe so that its close step throws first; the error is caught per
      // controller and the loop goes on to the next.
      di.lazyPut(Failing, () => new Failing('failing'));
      di.lazyPut(Probe, () => new Probe('after'));
    });
    di.find(Failing);
    di.find(Probe);
    di.disposeRoute(r);

    expect(Probe.log).toContain('after:close');
    expect(reported).toEqual([new Error('close failed')]);
    expect(di.isRegistered(Failing)).toBe(false);
    expect(di.isRegistered(Probe)).toBe(false);
  });

  it('reset closes every controller made so far', () => {
    di.lazyPut(Probe, () => new Probe('a'), { permanent: true });
    di.find(Probe);
    // Ownership plays no part in reset, so even a permanent controller is closed.
    di.reset();
    expect(Probe.log).toEqual(['a:init', 'a:close']);
    expect(di.isRegistered(Probe)).toBe(false);
  });
});
