import { http, HttpResponse } from 'msw';
import { api, ok, page, pageQuery } from '../base';
import { keepFixtureState } from '../fixture_state';

/** Records of each test list; "empty" has none. */
const SIZES: Record<string, number> = { list: 45, grid: 30, tabA: 25, tabB: 0, tabC: 0, empty: 0 };

/** Times page 1 of each list was served, so a refresh shows as a new round. */
const rounds = new Map<string, number>();

/** Starts every test list again at round 0 (tests). */
export function resetTestLists(): void {
  rounds.clear();
}

function records(kind: string, round: number) {
  return Array.from({ length: SIZES[kind] ?? 0 }, (_, i) => ({ id: i + 1, name: `记录 ${i + 1}`, round }));
}

/**
 * The list frames' test endpoint: GET "test/lists/items?kind=&current=&size=". "failPage" makes
 * that page fail with HTTP 500; "codePage" makes it answer code 500 without data; "badPage" makes it
 * answer a page whose records are not a list; "dropPage" drops the connection.
 */
export const testListHandlers = [
  http.get(api('test/lists/items'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const kind = q.get('kind') ?? 'list';
    const { current, size } = pageQuery(request);
    if (q.get('failPage') === String(current)) return new HttpResponse('server error', { status: 500 });
    if (q.get('codePage') === String(current)) return HttpResponse.json({ code: 500, success: false, data: null, msg: '' });
    if (q.get('badPage') === String(current)) return ok({ current, pages: 3, total: 45, records: 'none' });
    if (q.get('dropPage') === String(current)) return HttpResponse.error();
    if (current === 1) rounds.set(kind, (rounds.get(kind) ?? 0) + 1);
    return ok(page(records(kind, rounds.get(kind) ?? 1), current, size));
  }),
];

// Each test starts at the first round.
keepFixtureState(rounds);
