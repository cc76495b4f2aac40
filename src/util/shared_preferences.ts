import { LoginModel, UserInfo } from '@/api/login/login_model';
import { LocationEntity } from '@/model/location_entity';
import { isJsonObject } from '@/net/json_model';
import { createPreferencesStore, type PreferencesStore } from '@/platform/preferences/preferences_store';
import type { PackageInfo } from '@/platform/device/device';
import { logE } from './log';

/** The keys of the app's key-value store. */
export const SPKeys = {
  /** The login token (kept in the secure store on the phone). */
  TOKEN: 'TOKEN',
  /** JSON text of the logged-in user's `UserInfo`. */
  USERINFO: 'USERINFO',
  /** Flag: the privacy consent was given. */
  USER_AGREEMENT: 'USER_AGREEMENT',
  /** JSON text of the last `LocationEntity` without an error code. */
  LOCATION_INFO: 'LOCATION_INFO',
  /** JSON text of the package information. */
  PACKAGEINFO: 'PACKAGEINFO',
  /** Decimal epoch milliseconds of the last positive phone-binding check. */
  BIND_PHONE_TIME: 'BIND_PHONE_TIME',
  /** Flag: the user refused the location permission in the system prompt. */
  FIRST_DENIED_LOCATION: 'FIRST_DENIED_LOCATION',
  FISH_SEARCH_HISTORY: 'FISH_SEARCH_HISTORY',
  SPOT_SEARCH_HISTORY: 'SPOT_SEARCH_HISTORY',
  KNOWLEDGE_SEARCH_HISTORY: 'KNOWLEDGE_SEARCH_HISTORY',
} as const;
export type SPKey = (typeof SPKeys)[keyof typeof SPKeys];

/** Keys whose values are secrets. */
const SECRET_KEYS: readonly string[] = [SPKeys.TOKEN];

const TRUE = 'true';

export class StoreNotInitialisedError extends Error {
  constructor() {
    super('the key-value store is used before SPUtil.init() has completed');
    this.name = 'StoreNotInitialisedError';
  }
}

/**
 * The store's entries held in memory: reads are synchronous, writes change memory at once and
 * reach the platform afterwards, one after another in the order they were made.
 */
export class SharedPreferences {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, string>,
  ) {}

  static async open(store: PreferencesStore): Promise<SharedPreferences> {
    return new SharedPreferences(store, new Map(Object.entries(await store.load())));
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write);
    this.tail = done.catch(() => undefined);
    return done;
  }
}

/** A write nobody waits for: a failure is logged (by key only, never the value). */
function unawaited(write: Promise<void>, key: string): void {
  write.catch((e: unknown) => logE(`writing "${key}" to the key-value store failed: ${e instanceof Error ? e.message : String(e)}`));
}

function readJson<T>(key: string, read: (json: unknown) => T): T | undefined {
  try {
    const text = SPUtil.sharedPreferences?.get(key);
    if (text === undefined) return undefined;
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The app's only persistent store. `init()` must complete before any other call: until then the
 * operations fail with `StoreNotInitialisedError` and the three record readers give undefined.
 */
export class SPUtil {
  /** The opened store; set by `init`. */
  static sharedPreferences: SharedPreferences | undefined;

  /** Goes up with every stored login and every logout (`LoginUtil.generation`). */
  static loginGeneration = 0;

  /** Opens the platform store and reads it into memory. */
  static async init(store?: PreferencesStore): Promise<void> {
    SPUtil.sharedPreferences = await SharedPreferences.open(store ?? (await createPreferencesStore({ secretKeys: SECRET_KEYS })));
  }

  private static prefs(): SharedPreferences {
    const prefs = SPUtil.sharedPreferences;
    if (!prefs) throw new StoreNotInitialisedError();
    return prefs;
  }

  /** The stored text, "" when absent. */
  static getString(key: string): string {
    return SPUtil.prefs().get(key) ?? '';
  }

  /** Later reads see `value` at once; the promise settles when the platform has written it. */
  static setString(key: string, value: string): Promise<void> {
    return SPUtil.prefs().set(key, value);
  }

  /** The stored flag, false when absent. */
  static getBool(key: string): boolean {
    return SPUtil.prefs().get(key) === TRUE;
  }

  /** Flags are only ever set to true. */
  static setBool(key: string): Promise<void> {
    return SPUtil.prefs().set(key, TRUE);
  }

  /**
   * Keeps a login: the token and the user record (an all-null one when the answer has none).
   * An answer without a token is no login: nothing is stored and the result is false. Otherwise
   * the result is true once the user record is written (the token write is not waited for).
   */
  static async saveLoginInfo(model: LoginModel): Promise<boolean> {
    const prefs = SPUtil.prefs();
    const token = model.token ?? '';
    if (!token) return false;
    SPUtil.loginGeneration += 1;
    unawaited(prefs.set(SPKeys.TOKEN, token), SPKeys.TOKEN);
    await SPUtil.saveUserInfo(model.userInfo ?? UserInfo.create());
    return true;
  }

  /** Stores the record's JSON text under "USERINFO"; settles when the platform has written it. */
  static saveUserInfo(userInfo: UserInfo): Promise<void> {
    return SPUtil.prefs().set(SPKeys.USERINFO, JSON.stringify(UserInfo.toJson(userInfo)));
  }

  /** The stored user record, or undefined when none is stored or it cannot be read. */
  static getUserInfo(): UserInfo | undefined {
    return readJson(SPKeys.USERINFO, (json) => UserInfo.fromJson(json));
  }

  /** Logs out: removes "TOKEN", then "USERINFO"; settles with the second removal. */
  static deleteLoginInfo(): Promise<void> {
    const prefs = SPUtil.prefs();
    SPUtil.loginGeneration += 1;
    unawaited(prefs.remove(SPKeys.TOKEN), SPKeys.TOKEN);
    return prefs.remove(SPKeys.USERINFO);
  }

  static deleteUserInfo(): Promise<void> {
    return SPUtil.prefs().remove(SPKeys.USERINFO);
  }

  /** The last stored fix, or undefined; callers bring their own fallbacks. */
  static getLocationInfo(): LocationEntity | undefined {
    return readJson(SPKeys.LOCATION_INFO, (json) => LocationEntity.fromJson(json));
  }

  /**
   * The stored package information with an empty build signature, or undefined when it is absent,
   * not a JSON object, or lacks one of "appName", "packageName", "version", "buildNumber" as text.
   */
  static getPackageInfo(): PackageInfo | undefined {
    return readJson(SPKeys.PACKAGEINFO, (json) => {
      if (!isJsonObject(json)) return undefined;
      const { appName, packageName, version, buildNumber } = json;
      if (typeof appName !== 'string' || typeof packageName !== 'string' || typeof version !== 'string' || typeof buildNumber !== 'string') return undefined;
      return { appName, packageName, version, buildNumber, buildSignature: '' };
    });
  }
}
