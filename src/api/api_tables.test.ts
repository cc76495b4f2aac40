/** Guards over every API table of the app at once: their paths, their answers and the fixture API. */
import type { HttpHandler } from 'msw';
import { api } from '@mock/base';
import { handlers } from '@mock/handlers';
import type { AnswerKind, Verb } from '@/net/api';
import type { Model } from '@/net/json_model';

interface Table {
  apiName: string;
  endpoints: Record<string, { verb: Verb; path: string; answer?: AnswerKind; model?: Model<unknown> }>;
}

/**
 * The function check has to come first, because "in" throws on a primitive and a module may export
 * a plain string or number. A table is a function here since callers write BlogDetailApi() to get
 * their methods.
 */
const isTable = (v: unknown): v is Table => typeof v === 'function' && 'endpoints' in v && 'apiName' in v;

/**
 * Eager loading gives the modules themselves instead of loader functions, so the rows exist before
 * it.each below builds its tests. The pattern ends in "_api.ts", which leaves "_api.test.ts" files
 * out.
 */
const modules = import.meta.glob<Record<string, unknown>>('./**/*_api.ts', { eager: true });
const tables = Object.values(modules).flatMap((m) => Object.values(m).filter(isTable));
const rows = tables.flatMap((t) => Object.entries(t.endpoints).map(([method, ep]) => ({ name: `${t.apiName}.${method}`, ...ep })));

describe('the API tables of the app', () => {
  it('share a path only where two areas read the same streak card', () => {
    const byPath = new Map<string, string[]>();
    for (const r of rows) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r.name]);
    // Names are sorted within a group so that the order in which modules load cannot change the
    // comparison.
    const shared = [...byPath.values()].filter((names) => names.length > 1).map((names) => names.sort());
    expect(shared).toEqual([['MineApi.getUserSignCard', 'SignInApi.getSignCardMsg']]);
  });

  it('say what every answer is, and read every structured answer through a model', () => {
    const bare: (AnswerKind | undefined)[] = ['texts', 'text', 'int', 'html', 'unread'];
    const structured: (AnswerKind | undefined)[] = ['model', 'page', 'list', 'lists', 'groups'];
    // An endpoint without an answer kind is in neither list, so it is reported as "no answer". A
    // structured kind passes only with a model that has a name.
    const unnamed = rows.filter((r) => !(bare.includes(r.answer) || (structured.includes(r.answer) && r.model?.modelName)));
    expect(unnamed.map((r) => `${r.name}: ${r.answer ?? 'no answer'}`)).toEqual([]);
  });

  it('write every path relative, without a leading "/" or a query', () => {
    expect(rows.filter((r) => /^\/|\?|\s/.test(r.path)).map((r) => r.name)).toEqual([]);
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s is answered by the fixture API', (_name, row) => {
    // Fails for a path with no handler as well as for one registered twice.
    const answering = (handlers as HttpHandler[]).filter((h) => h.info.method === row.verb && h.info.path === api(row.path));
    expect(answering).toHaveLength(1);
  });
});
