/** Login helpers for the unit tests of the community areas. */
import { expect, it } from 'vitest';
import { Env } from '@/config/env';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';

/** Stores a token, so the client sends "Authorization" like a logged-in app. */
export async function signIn(): Promise<void> {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-circle-tests' }));
}

/** The fixture API's answer to a request without any token (past the client and its login check). */
export async function withoutLogin(verb: string, path: string): Promise<unknown> {
  const post = verb === 'POST';
  const response = await fetch(new URL(path, Env.envConfig.baseUrl), {
    method: verb,
    headers: post ? { 'Content-Type': 'application/json' } : undefined,
    body: post ? '{}' : undefined,
  });
  return response.json();
}

/** One test per request: without a token the fixture API answers 401 "请先登录". */
export function asksForLogin(requests: [verb: string, path: string][]): void {
  it.each(requests)('%s %s asks for a login without a token', async (verb, path) => {
    expect(await withoutLogin(verb, path)).toMatchObject({ code: 401, msg: '请先登录' });
  });
}
