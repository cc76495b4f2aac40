import { router, type Navigator } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';

/**
 * Goes back to the screen that asked for the species: every screen above the one named `fromRoute`
 * closes when that screen is still on the stack; otherwise (no name, or the asker is gone) one
 * screen goes back, so a stale name never empties the stack.
 */
export function returnToAsker(fromRoute: string, nav: Navigator = router): void {
  const below = nav.stack.slice(0, -1);
  if (fromRoute && below.some((e) => e.path === fromRoute)) nav.backUntil(fromRoute);
  else nav.back();
}

/** The species pick's answer: the picked name and ids, fired plain. */
export function firePick(name: string, fishId: string, fdbkFishId: string, bus: GlobalEventBus = GlobalEventBus.getInstance()): void {
  bus.fire(new FishSpeciesEvent(fishId, fdbkFishId, name));
}

/** Listens stickily for the species pick request: the one kept, then every later one. */
export function listenForPick(onPick: (event: SelectFishEvent) => void, bus: GlobalEventBus = GlobalEventBus.getInstance()): EventSubscription {
  return bus.stickyListen(SelectFishEvent, onPick);
}

