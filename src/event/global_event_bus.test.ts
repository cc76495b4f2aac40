/*
 * Pins down how the event bus delivers: through a plain channel that remembers nothing and a
 * sticky one that keeps the last event for later subscribers. Deliveries are queued rather than
 * made inside `fire`, so the tests subscribe and fire, await `settle`, and only then compare what
 * the recorders collected. The delivery tests build their own bus, so no subscription or
 * remembered event leaks from one into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineModel, f } from '@/net/json_model';
import { GlobalEventBus } from './global_event_bus';
import { EmptyEvent, FishSpeciesEvent, ImageEvent, LoginEvent, SelectFishEvent, UserInfoEvent } from './events';

/**
 * The two models share `cityCode`, so a record's fields alone could not tell which subscriber it
 * belongs to.
 */
const City = defineModel('City', { cityCode: f.text(), cityName: f.text() });
const Town = defineModel('Town', { cityCode: f.text() });

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `push` closes over its own `got`, so it can be handed to the bus as a bare function.
 */
function record() {
  const got: unknown[] = [];
  return { got, push: (e: unknown) => got.push(e) };
}

describe('GlobalEventBus plain channel', () => {
  it('delivers after fire has returned, in firing order', async () => {
    const bus = new GlobalEventBus();
    const r = record();
    bus.listen(LoginEvent, r.push);
    bus.fire(LoginEvent.login);
    bus.fire(LoginEvent.loginOut);
    // Checked before any await: a delivery made inside `fire` would already show here.
    expect(r.got).toEqual([]);
    await settle();
    expect(r.got).toEqual([LoginEvent.login, LoginEvent.loginOut]);
  });

  it('filters by type, subclasses included', async () => {
    class SpecialImage extends ImageEvent {}
    const bus = new GlobalEventBus();
    const images = record();
    const logins = record();
    bus.listen(ImageEvent, images.push);
    bus.listen(LoginEvent, logins.push);
    bus.fire(UserInfoEvent.updateUserInfo);
    bus.fire(new SpecialImage('a.png'));
    await settle();
    // `toStrictEqual` also compares classes, so a plain `ImageEvent` with the same url would not
    // pass.
    expect(images.got).toStrictEqual([new SpecialImage('a.png')]);
    expect(logins.got).toEqual([]);
  });

  it('does not reach subscribers that come after the event, and remembers nothing', async () => {
    const bus = new GlobalEventBus();
    bus.fire(LoginEvent.loginOut);
    const late = record();
    // Both subscriptions are made before the queue has had a chance to run, so the receivers must
    // be settled at `fire`, not at delivery. They share one recorder, so a leak through either
    // channel shows.
    bus.listen(LoginEvent, late.push);
    bus.stickyListen(LoginEvent, late.push);
    await settle();
    expect(late.got).toEqual([]);
  });

  it('drops queued deliveries of a subscription cancelled before they ran', async () => {
    const bus = new GlobalEventBus();
    const r = record();
    const sub = bus.listen(LoginEvent, r.push);
    bus.fire(LoginEvent.login);
    sub.cancel();
    // One event was queued before the cancel and one is fired after it; neither may arrive.
    bus.fire(LoginEvent.loginOut);
    await settle();
    expect(r.got).toEqual([]);
    expect(sub.isCanceled).toBe(true);
  });

  it('keeps order for events fired by a subscriber, after those already queued', async () => {
    const bus = new GlobalEventBus();
    const order: string[] = [];
    bus.listen(LoginEvent, (e) => {
      order.push(e.name);
      if (e === LoginEvent.login) bus.fire(new ImageEvent('from-handler'));
    });
    bus.listen(ImageEvent, (e) => order.push(e.url));
    bus.fire(LoginEvent.login);
    bus.fire(new ImageEvent('second'));
    await settle();
    // `login` and `second` are both queued before the first handler runs, so the event fired
    // inside that handler lands third.
    expect(order).toEqual(['login', 'second', 'from-handler']);
  });

  it('hands a failing subscriber error on and still delivers to the others', async () => {
    const onError = vi.fn();
    const bus = new GlobalEventBus(onError);
    const r = record();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing subscriber is registered ahead of the recorder, so an error that stopped the
    // round would leave `r.got` empty.
    bus.listen(LoginEvent, () => {
      throw new Error('boom');
    });
    bus.listen(LoginEvent, r.push);
    bus.fire(LoginEvent.login);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('boom'));
    expect(r.got).toEqual([LoginEvent.login]);
  });
});

describe('GlobalEventBus sticky channel', () => {
  const pick = (route: string) => new SelectFishEvent(true, route);

  it('hands the remembered event to a later subscriber once, then later events', async () => {
    const bus = new GlobalEventBus();
    bus.fire(pick('/app/fishAddPage'), { sticky: true });
    // Lets the firing finish with nobody subscribed, so the later subscriber can get the event
    // only from the bus's memory.
    await settle();
    const r = record();
    bus.stickyListen(SelectFishEvent, r.push);
    // Even a remembered event is queued, not handed over inside `stickyListen`.
    expect(r.got).toEqual([]);
    await settle();
    expect(r.got).toEqual([pick('/app/fishAddPage')]);
    bus.fire(pick('/app/other'), { sticky: true });
    await settle();
    expect(r.got).toEqual([pick('/app/fishAddPage'), pick('/app/other')]);
  });

  it('remembers only the last sticky event of any type', async () => {
    const bus = new GlobalEventBus();
    bus.fire(pick('first'), { sticky: true });
    bus.fire(pick('second'), { sticky: true });
    const r = record();
    bus.stickyListen(SelectFishEvent, r.push);
    await settle();
    // There is one slot, not a backlog: `second` has overwritten `first`.
    expect(r.got).toEqual([pick('second')]);
  });

  it('forgets the pick request after cancelSticky', async () => {
    const bus = new GlobalEventBus();
    bus.fire(pick('x'), { sticky: true });
    bus.cancelSticky();
    const picks = record();
    const empties = record();
    bus.stickyListen(SelectFishEvent, picks.push);
    bus.stickyListen(EmptyEvent, empties.push);
    await settle();
    expect(picks.got).toEqual([]);
    expect(empties.got).toHaveLength(1);
  });

  it('keeps the two channels apart', async () => {
    const bus = new GlobalEventBus();
    const plain = record();
    const sticky = record();
    // Each recorder listens for a type that is fired, but on the opposite channel, so only the
    // channel keeps the events away.
    bus.listen(SelectFishEvent, plain.push);
    bus.stickyListen(FishSpeciesEvent, sticky.push);
    bus.fire(pick('x'), { sticky: true });
    bus.fire(new FishSpeciesEvent('1', '', '鲫鱼'));
    await settle();
    expect(plain.got).toEqual([]);
    expect(sticky.got).toEqual([]);
  });
});

describe('GlobalEventBus with model records', () => {
  it('delivers a record fired as a model to that model only', async () => {
    const bus = new GlobalEventBus();
    const cities = record();
    const towns = record();
    bus.listen(City, cities.push);
    bus.listen(Town, towns.push);
    const shenzhen = City.create({ cityCode: '0755', cityName: '深圳' });
    bus.fire(shenzhen, { as: City });
    // Fired without `as`, this record reaches neither model's subscriber: `cities` ends with the
    // 0755 record alone.
    bus.fire(City.create({ cityCode: '020' }));
    await settle();
    expect(cities.got).toEqual([shenzhen]);
    expect(towns.got).toEqual([]);
  });
});

describe('GlobalEventBus.getInstance', () => {
  it('is one bus for the process', () => {
    // `toBe` compares identity, so two separate but equal buses would fail.
    expect(GlobalEventBus.getInstance()).toBe(GlobalEventBus.getInstance());
  });
});
