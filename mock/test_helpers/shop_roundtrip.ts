/** Unit tests: one API call against the fixture handlers, with the request the server saw. */
import { expect } from 'vitest';
import { server } from '../node';
import { recordRequests, type SentRequest } from './requests';
import type { Result } from '@/net/result';

export async function roundTrip<T>(call: () => Promise<Result<T>>): Promise<{ result: Result<T>; sent: SentRequest }> {
  const recorder = recordRequests(server);
  try {
    const result = await call();
    const sent = await recorder.settled();
    expect(sent).toHaveLength(1);
    return { result, sent: sent[0] };
  } finally {
    recorder.stop();
  }
}
