import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The browser part comes with the entry: the store is read before the first screen, and a chunk
// asked for by the plugin's own chunk would put two round trips in front of it.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { logE } from '@/util/log';

/** The phone's key-value store: text values under text keys. */
export interface PreferencesStore {
  /** Every stored entry, read once at start-up. */
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
type SecureApi = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The ordinary store (`@capacitor/preferences`): SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(private readonly api: PreferencesApi) {}

  async load(): Promise<Record<string, string>> {
    const { keys } = await this.api.keys();
    const values = await Promise.all(keys.map((key) => this.api.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) out[key] = value;
    });
    return out;
  }

  set(key: string, value: string): Promise<void> {
    return this.api.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.api.remove({ key });
  }
}

/**
 * Keeps the listed secret keys in the Keystore-backed secure store and every other key in the
 * ordinary one. A secret key found in the ordinary store is ignored.
 */
export class SplitPreferencesStore implements PreferencesStore {
  private readonly secretKeys: ReadonlySet<string>;

  constructor(
    private readonly ordinary: PreferencesStore,
    private readonly secure: SecureApi,
    secretKeys: readonly string[],
  ) {
    this.secretKeys = new Set(secretKeys);
  }

  async load(): Promise<Record<string, string>> {
    const keys = [...this.secretKeys];
    const [entries, secrets] = await Promise.all([this.ordinary.load(), Promise.all(keys.map((k) => this.readSecret(k)))]);
    for (const key of keys) delete entries[key];
    keys.forEach((key, i) => {
      const value = secrets[i];
      if (value !== null) entries[key] = value;
    });
    return entries;
  }

  /** An unreadable secret (a Keystore that lost its key) counts as absent: the user logs in again. */
  private async readSecret(key: string): Promise<string | null> {
    try {
      return await this.secure.getItem(key);
    } catch (e) {
      logE(`reading "${key}" from the secure store failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secure.setItem(key, value) : this.ordinary.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secure.removeItem(key) : this.ordinary.remove(key);
  }
}

export interface PreferencesStoreOptions {
  /** Keys that hold secrets: kept in the secure store on the phone. */
  secretKeys: readonly string[];
  /** Defaults to the running platform. */
  platform?: string;
  preferences?: PreferencesApi;
  secure?: SecureApi;
}

/**
 * The store for the running platform. On the phone secrets go to the Keystore-backed store; a
 * browser has no such store, so there everything stays in the ordinary one.
 */
export async function createPreferencesStore(options: PreferencesStoreOptions): Promise<PreferencesStore> {
  const platform = options.platform ?? Capacitor.getPlatform();
  const preferences = options.preferences ?? (platform === 'web' ? new PreferencesWeb() : Preferences);
  const ordinary = new CapacitorPreferencesStore(preferences);
  if (platform === 'web') return ordinary;
  const secure = options.secure ?? (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  return new SplitPreferencesStore(ordinary, secure, options.secretKeys);
}
