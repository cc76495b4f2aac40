/** Unit tests: the round-trip table of one API area, one case per method, against the fixture API. */
import { expect, it } from 'vitest';
import type { Result } from '@/net/result';
import { roundTrip } from './shop_roundtrip';

/** What went out: verb, path, ordered query (none when left out) and body. */
export interface Sent {
  method: 'GET' | 'POST';
  path: string;
  query?: [string, string | null][];
  body?: unknown;
}

export type ApiRow<A> = [method: keyof A & string, call: (a: A) => Promise<Result<unknown>>, sent: Sent, check: (data: any) => void];

/**
 * One test that the table names every method of the area, and one per row: the request as sent, code
 * 200 and the data read. GET rows must send no body.
 */
export function roundTripTable<A>(factory: { (): A; readonly endpoints: object }, rows: ApiRow<A>[]): void {
  it('declares every method of the table', () => {
    expect(Object.keys(factory.endpoints).sort()).toEqual(rows.map(([m]) => m).sort());
  });

  it.each(rows)('%s', async (_method, call, expected, check) => {
    const { result, sent } = await roundTrip(() => call(factory()));
    expect(sent).toMatchObject({ query: [], ...expected });
    if (expected.method === 'GET') expect(sent.body).toBeUndefined();
    expect(result).toMatchObject({ code: 200 });
    check(result.data);
  });
}
