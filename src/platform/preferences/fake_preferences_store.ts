import type { PreferencesStore } from './preferences_store';

export type FakeStoreCall = ['set', string, string] | ['remove', string];

/**
 * Test fake of the phone's store. Writes land in `entries` at once unless `holdWrites` is set;
 * then they wait until `flush()`. `failLoad` / `failWrites` make the calls reject.
 */
export class FakePreferencesStore implements PreferencesStore {
  readonly entries: Map<string, string>;
  readonly calls: FakeStoreCall[] = [];
  holdWrites = false;
  failLoad = false;
  failWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('store unavailable');
    return Object.fromEntries(this.entries);
  }

  set(key: string, value: string): Promise<void> {
    this.calls.push(['set', key, value]);
    return this.write(() => this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.calls.push(['remove', key]);
    return this.write(() => this.entries.delete(key));
  }

  /** Lets every held write through, in order. */
  flush(): void {
    const held = this.held;
    this.held = [];
    held.forEach((run) => run());
  }

  get pendingWrites(): number {
    return this.held.length;
  }

  private write(apply: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push(() => {
        apply();
        resolve();
      });
    });
  }
}
