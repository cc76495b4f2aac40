/*
 * Drives `SPUtil` over a fake platform store, so that what memory answers can be compared with
 * what the store received. `open` builds the store from given entries and runs `SPUtil.init`; a
 * test keeps the returned store to read its `entries` and `calls`, or to make its writes wait or
 * fail. The opened store sits in a static field of `SPUtil`, which is shared by the tests and
 * therefore emptied before each one. The groups go from use before `init` through plain texts and
 * flags to the login pair and the records kept as JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginModel, UserInfo } from '@/api/login/login_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil, StoreNotInitialisedError } from './shared_preferences';

/**
 * Taken from `UserInfo.toJson` instead of a written list, so the expected keys follow the record
 * when its fields change.
 */
const USER_KEYS = Object.keys(UserInfo.toJson(UserInfo.create()));

async function open(initial: Record<string, string> = {}): Promise<FakePreferencesStore> {
  const store = new FakePreferencesStore(initial);
  await SPUtil.init(store);
  return store;
}

const fix = { latitude: 30.25, longitude: 120.16, cityCode: '0571', adCode: '330106', city: '杭州市', locationType: 1 };
const pkg = { appName: 'Voska', buildNumber: '7', packageName: 'com.voska.app', version: '1.0.0' };

// The failed-init test below counts on this: with a store left over from an earlier test,
// `getString` would answer instead of throwing.
beforeEach(() => {
  SPUtil.sharedPreferences = undefined;
});

describe('before init', () => {
  it.each([
    ['getString', () => SPUtil.getString(SPKeys.TOKEN)],
    ['getBool', () => SPUtil.getBool(SPKeys.USER_AGREEMENT)],
    ['setString', () => SPUtil.setString(SPKeys.TOKEN, 'x')],
    ['setBool', () => SPUtil.setBool(SPKeys.USER_AGREEMENT)],
    ['saveUserInfo', () => SPUtil.saveUserInfo(UserInfo.create())],
    ['deleteLoginInfo', () => SPUtil.deleteLoginInfo()],
    ['deleteUserInfo', () => SPUtil.deleteUserInfo()],
  ])('%s fails with the uninitialised-store error', (_name, call) => {
    // None of these methods is `async`, so `prefs()` throws during the call itself, even where the
    // method would return a promise.
    expect(call).toThrow(StoreNotInitialisedError);
  });

  it('saveLoginInfo rejects with the same error', async () => {
    // `saveLoginInfo` is `async`, so the same throw from `prefs()` arrives as a rejection.
    await expect(SPUtil.saveLoginInfo(LoginModel.create({ token: 't' }))).rejects.toBeInstanceOf(StoreNotInitialisedError);
  });

  it('the record readers give undefined', () => {
    // `readJson` reaches the store through `sharedPreferences?.get` and not through `prefs()`, so
    // a missing store reads like a missing key.
    expect(SPUtil.getUserInfo()).toBeUndefined();
    expect(SPUtil.getLocationInfo()).toBeUndefined();
    expect(SPUtil.getPackageInfo()).toBeUndefined();
  });
});

describe('texts and flags', () => {
  it('missing values read as "" and false', async () => {
    await open();
    expect(SPUtil.getString(SPKeys.FISH_SEARCH_HISTORY)).toBe('');
    expect(SPUtil.getBool(SPKeys.USER_AGREEMENT)).toBe(false);
  });

  it('reads what the platform held at start-up', async () => {
    await open({ [SPKeys.TOKEN]: 'abc', [SPKeys.USER_AGREEMENT]: 'true' });
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('abc');
    expect(SPUtil.getBool(SPKeys.USER_AGREEMENT)).toBe(true);
  });

  it('a write is seen at once, before the platform has written it', async () => {
    const store = await open();
    store.holdWrites = true;
    const written = SPUtil.setString(SPKeys.BIND_PHONE_TIME, '1700000000000');
    void SPUtil.setBool(SPKeys.FIRST_DENIED_LOCATION);
    expect(SPUtil.getString(SPKeys.BIND_PHONE_TIME)).toBe('1700000000000');
    expect(SPUtil.getBool(SPKeys.FIRST_DENIED_LOCATION)).toBe(true);
    expect(store.entries.has(SPKeys.BIND_PHONE_TIME)).toBe(false);
    // `enqueue` starts a write from a `then` callback, one microtask later. Without this turn
    // `flush()` would run before the store had been asked to write anything.
    await Promise.resolve();
    store.flush();
    await written;
    expect(store.entries.get(SPKeys.BIND_PHONE_TIME)).toBe('1700000000000');
  });

  it('writes reach the platform in the order they were made', async () => {
    const store = await open();
    void SPUtil.setString(SPKeys.FISH_SEARCH_HISTORY, 'a');
    void SPUtil.setString(SPKeys.FISH_SEARCH_HISTORY, 'a,b');
    // Waiting for the last write is enough, because each one is chained behind the write before
    // it.
    await SPUtil.setString(SPKeys.FISH_SEARCH_HISTORY, 'a,b,c');
    expect(store.calls).toEqual([
      ['set', 'FISH_SEARCH_HISTORY', 'a'],
      ['set', 'FISH_SEARCH_HISTORY', 'a,b'],
      ['set', 'FISH_SEARCH_HISTORY', 'a,b,c'],
    ]);
    expect(store.entries.get(SPKeys.FISH_SEARCH_HISTORY)).toBe('a,b,c');
  });

  it('a failed platform write rejects but does not block the writes after it', async () => {
    const store = await open();
    store.failWrites = true;
    // The caller gets the rejection, while the queue continues from `done.catch(...)`, which is
    // why the next write still runs.
    await expect(SPUtil.setString(SPKeys.SPOT_SEARCH_HISTORY, '[]')).rejects.toThrow('write failed');
    store.failWrites = false;
    await SPUtil.setString(SPKeys.KNOWLEDGE_SEARCH_HISTORY, 'x');
    expect(store.entries.get(SPKeys.KNOWLEDGE_SEARCH_HISTORY)).toBe('x');
  });

  it('init fails when the platform store cannot be read', async () => {
    const store = new FakePreferencesStore();
    store.failLoad = true;
    await expect(SPUtil.init(store)).rejects.toThrow('store unavailable');
    // `init` assigns the static field only after `SharedPreferences.open` has resolved, so a
    // failed load leaves it undefined.
    expect(() => SPUtil.getString(SPKeys.TOKEN)).toThrow(StoreNotInitialisedError);
  });
});

describe('login', () => {
  it('keeps token and user record; the expiry text is not stored', async () => {
    const store = await open();
    const model = LoginModel.fromJson({ token: 'tok-1', expiresTimeStr: '2030-01-01', userInfo: { id: '9', nickname: '渔友', coin: 12 } });
    await expect(SPUtil.saveLoginInfo(model)).resolves.toBe(true);
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('tok-1');
    expect(SPUtil.getUserInfo()).toEqual(model.userInfo);
    // `saveLoginInfo` does not wait for the token write, but the user record is queued behind it,
    // so both keys are in the store by now.
    expect([...store.entries.keys()].sort()).toEqual(['TOKEN', 'USERINFO']);
  });

  it('an answer without a user record stores an all-null record, read back with every field absent', async () => {
    const store = await open();
    await SPUtil.saveLoginInfo(LoginModel.fromJson({ token: 'tok' }));
    const stored = JSON.parse(store.entries.get(SPKeys.USERINFO)!);
    // The record keeps its full set of keys with null values, since `UserInfo.create()` stands in
    // for the missing `userInfo`.
    expect(Object.keys(stored)).toEqual(USER_KEYS);
    expect(Object.values(stored).every((v) => v === null)).toBe(true);
    const read = SPUtil.getUserInfo();
    expect(read).toBeDefined();
    expect(Object.values(read!).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { token: null }],
    ['empty', { token: '' }],
  ])('an answer whose token is %s is no login: nothing stored, false', async (_what, json) => {
    const store = await open({ [SPKeys.TOKEN]: 'earlier' });
    const model = LoginModel.fromJson({ ...json, userInfo: { id: '1' } });
    await expect(SPUtil.saveLoginInfo(model)).resolves.toBe(false);
    // The token check comes before any write, so the user record in the answer is ignored as well
    // and the earlier token survives.
    expect(store.calls).toEqual([]);
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('earlier');
    expect(SPUtil.getUserInfo()).toBeUndefined();
  });

  it('deleteLoginInfo empties the token at once and removes both keys in order', async () => {
    const store = await open({ [SPKeys.TOKEN]: 'tok', [SPKeys.USERINFO]: '{}' });
    const done = SPUtil.deleteLoginInfo();
    // Both keys leave the in-memory map before `deleteLoginInfo` returns; only the platform
    // removals are still pending here.
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
    expect(SPUtil.getUserInfo()).toBeUndefined();
    await done;
    // `done` is the promise of the second removal, and the queue runs that one after the token's,
    // so both calls have been made.
    expect(store.calls).toEqual([
      ['remove', 'TOKEN'],
      ['remove', 'USERINFO'],
    ]);
    expect(store.entries.size).toBe(0);
  });

  it('deleteUserInfo keeps the token', async () => {
    await open({ [SPKeys.TOKEN]: 'tok', [SPKeys.USERINFO]: '{"id":"1"}' });
    await SPUtil.deleteUserInfo();
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('tok');
    expect(SPUtil.getUserInfo()).toBeUndefined();
  });
});

describe('stored records', () => {
  it.each([
    ['not JSON', '{id: 1'],
    ['empty text', ''],
    ['a JSON list', '[]'],
    ['a member of the wrong kind', '{"id": 15}'],
  ])('a user record that is %s reads as undefined and stays stored', async (_what, text) => {
    // The first two rows already fail in `JSON.parse`; the other two are valid JSON and get as far
    // as `UserInfo.fromJson`. `readJson` answers undefined for all four and never deletes the
    // text.
    await open({ [SPKeys.USERINFO]: text });
    expect(SPUtil.getUserInfo()).toBeUndefined();
    expect(SPUtil.getString(SPKeys.USERINFO)).toBe(text);
  });

  it('the last fix reads back with its codes; none stored gives undefined', async () => {
    await open();
    expect(SPUtil.getLocationInfo()).toBeUndefined();
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify(fix));
    // The codes have to stay texts: as a number "0571" would lose its leading zero. `errorCode` is
    // not in the stored JSON and comes back as null.
    expect(SPUtil.getLocationInfo()).toMatchObject({ cityCode: '0571', adCode: '330106', latitude: 30.25, errorCode: null });
  });

  it.each([
    ['latitude as text', { ...fix, latitude: '30.25' }],
    ['a fractional locationType', { ...fix, locationType: 1.5 }],
    ['not JSON', 'lat=30'],
  ])('a fix with %s reads as undefined', async (_what, value) => {
    // Text rows are stored as they stand, because `JSON.stringify` would turn "lat=30" into a
    // valid JSON string and the parse failure would not be tested.
    await open({ [SPKeys.LOCATION_INFO]: typeof value === 'string' ? value : JSON.stringify(value) });
    expect(SPUtil.getLocationInfo()).toBeUndefined();
  });

  it('package information gives the four texts and an empty build signature', async () => {
    await open({ [SPKeys.PACKAGEINFO]: JSON.stringify({ ...pkg, buildSignature: 'ab:cd', installerStore: 'store' }) });
    // The result is built anew from the four checked members, so neither the stored signature nor
    // `installerStore` is carried over.
    expect(SPUtil.getPackageInfo()).toEqual({ ...pkg, buildSignature: '' });
  });

  it.each([
    ['lacks "buildNumber"', JSON.stringify({ appName: 'Voska', packageName: 'com.voska.app', version: '1.0.0' })],
    ['has a numeric "version"', JSON.stringify({ ...pkg, version: 1 })],
    ['is a JSON text, not an object', '"Voska"'],
    ['is null', 'null'],
    ['is not JSON', 'Voska 1.0'],
  ])('package information that %s reads as undefined', async (_what, text) => {
    // Only the last row fails in `JSON.parse`. The first two are objects stopped by the `typeof`
    // checks, as a missing member is undefined and the version 1 is a number.
    await open({ [SPKeys.PACKAGEINFO]: text });
    expect(SPUtil.getPackageInfo()).toBeUndefined();
  });
});
