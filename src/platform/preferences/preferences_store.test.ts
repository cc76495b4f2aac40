/*
 * Checks which store each key lands in, by running the store from `createPreferencesStore` over
 * two in-memory maps and then looking into the maps directly. Both fakes are handed in on the
 * phone and browser paths, so a key written to the wrong side shows up there. The restart test
 * passes no fakes and works on the real browser store instead, so its entry outlives the store
 * object that wrote it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreferencesStore } from './preferences_store';

/** In-memory stand-ins for the two Capacitor plugins. */
function fakePlugins(ordinary: Record<string, string> = {}, secret: Record<string, string> = {}) {
  // The maps are filled from copies of the entries, and tests seed or inspect them without going
  // through the store under test.
  const prefs = new Map(Object.entries(ordinary));
  const secure = new Map(Object.entries(secret));
  return {
    prefs,
    secure,
    preferences: {
      keys: async () => ({ keys: [...prefs.keys()] }),
      // A missing key answers null rather than undefined, because `load` drops a value only when
      // it is exactly null.
      get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
      // `void` discards the map that `Map.set` returns, so the promise resolves to nothing, as the
      // plugin's type asks.
      set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
      remove: async ({ key }: { key: string }) => void prefs.delete(key),
    },
    secureApi: {
      getItem: async (key: string) => secure.get(key) ?? null,
      setItem: async (key: string, value: string) => void secure.set(key, value),
      removeItem: async (key: string) => void secure.delete(key),
    },
  };
}

describe('createPreferencesStore', () => {
  it('on the phone the token goes to the secure store, everything else to the ordinary one', async () => {
    const p = fakePlugins();
    const store = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'android', preferences: p.preferences, secure: p.secureApi });
    await store.set('TOKEN', 'secret-token');
    await store.set('USERINFO', '{}');
    expect(p.secure.get('TOKEN')).toBe('secret-token');
    expect(p.prefs.has('TOKEN')).toBe(false);
    expect(p.prefs.get('USERINFO')).toBe('{}');
    await store.remove('TOKEN');
    expect(p.secure.has('TOKEN')).toBe(false);
  });

  it('on the phone the token is loaded from the secure store, never from the ordinary one', async () => {
    const p = fakePlugins({ TOKEN: 'plain-leftover', USER_AGREEMENT: 'true' }, { TOKEN: 'kept-secret' });
    const store = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'android', preferences: p.preferences, secure: p.secureApi });
    expect(await store.load()).toEqual({ USER_AGREEMENT: 'true', TOKEN: 'kept-secret' });

    // With the secret gone, the leftover in the ordinary store must still not surface: `load`
    // deletes secret keys from the ordinary entries before adding what the secure store gave.
    p.secure.clear();
    expect(await store.load()).toEqual({ USER_AGREEMENT: 'true' });
  });

  it('a secure store that cannot be read leaves the token out instead of failing the start-up', async () => {
    const p = fakePlugins({ USER_AGREEMENT: 'true' }, { TOKEN: 'lost' });
    p.secureApi.getItem = async () => {
      throw new Error('osError: key permanently invalidated');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'android', preferences: p.preferences, secure: p.secureApi });
    expect(await store.load()).toEqual({ USER_AGREEMENT: 'true' });
  });

  it('in a browser everything, the token too, stays in the ordinary store', async () => {
    const p = fakePlugins({ A: '1' });
    const store = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'web', preferences: p.preferences, secure: p.secureApi });
    await store.set('TOKEN', 't');
    expect(p.prefs.get('TOKEN')).toBe('t');
    // The secure fake was passed in yet stays empty, since the web platform returns the ordinary
    // store before `secure` is looked at.
    expect(p.secure.size).toBe(0);
    expect(await store.load()).toEqual({ A: '1', TOKEN: 't' });
  });

  it('the browser store keeps its entries across an app restart', async () => {
    const first = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'web' });
    await first.set('FISH_SEARCH_HISTORY', '鲫鱼,鲤鱼');
    // A second store object shares no memory with the first, so the value can only come from the
    // browser's storage.
    const second = await createPreferencesStore({ secretKeys: ['TOKEN'], platform: 'web' });
    expect((await second.load()).FISH_SEARCH_HISTORY).toBe('鲫鱼,鲤鱼');
    // That storage outlives both objects, so the entry is removed here.
    await second.remove('FISH_SEARCH_HISTORY');
  });
});
