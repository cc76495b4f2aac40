/*
 * Stands in for the phone's back button and app exit, holding listeners in a set that tests fire
 * by hand.
 */
import { type AppPlatform } from './app_platform';

/** Test fake: back presses are made by `pressBack()`, exits are counted. */
export class FakeAppPlatform implements AppPlatform {
  exitCalls = 0;
  private readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    // A fresh wrapper per call makes the same function added twice two entries, and each removal
    // drops only its own.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async exitApp(): Promise<void> {
    this.exitCalls++;
  }

  pressBack(): void {
    // Runs over a copy, so a listener added or removed during a press does not change who hears
    // that press.
    [...this.listeners].forEach((l) => l());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
