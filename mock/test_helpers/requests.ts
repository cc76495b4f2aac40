import type { SetupServer } from 'msw/node';
import { outstandingRequestsSettled } from '@/net/api';

/** A request as it went out: verb, path under the API base, ordered query (bare keys null), body. */
export interface SentRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  headers: Headers;
  body: unknown;
}

/** The ordered query of a URL; a key without "=" has the value null. */
export function orderedQuery(url: string): [string, string | null][] {
  const search = new URL(url).search.slice(1);
  if (!search) return [];
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return search.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
  });
}

/**
 * Records every request the server sees from now on (unit tests). `settled()` waits until the bodies
 * have been read.
 */
export function recordRequests(server: SetupServer) {
  const requests: SentRequest[] = [];
  const reading: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\//, ''),
      query: orderedQuery(request.url),
      headers: new Headers(request.headers),
      body: undefined,
    };
    requests.push(entry);
    reading.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.body = text === '' ? undefined : JSON.parse(text);
        })
        .catch(() => undefined),
    );
  };
  server.events.on('request:start', listener);
  return {
    requests,
    async settled(): Promise<SentRequest[]> {
      await Promise.all(reading);
      return requests;
    },
    /** Lets every request still out end, then forgets what was recorded: what comes next is new. */
    async forget(): Promise<void> {
      await outstandingRequestsSettled();
      await Promise.all(reading);
      requests.length = 0;
    },
    get last(): SentRequest | undefined {
      return requests[requests.length - 1];
    },
    stop(): void {
      server.events.removeListener('request:start', listener);
    },
  };
}

/** Runs one API call against the fixture API and gives what went out with the answer. */
export async function roundTrip<R>(server: SetupServer, call: () => Promise<R>): Promise<{ sent: SentRequest; result: R }> {
  const rec = recordRequests(server);
  try {
    const result = await call();
    const [sent] = await rec.settled();
    return { sent, result };
  } finally {
    rec.stop();
  }
}
