/*
 * Checks how declared models turn decoded JSON into records and back, and how answers and pages
 * are read around them. A small sample model serves as the nested record, and a wide one holds
 * many field kinds side by side. Tables of accepted values with their results stand beside tables
 * of values that must fail with JsonReadError. The later groups pass readers for the small model
 * to Result and ResultList, so changing its defaults changes many expected values.
 */
import { JsonReadError, defineModel, f, readers } from './json_model';
import { Result } from './result';
import { ResultList } from './reuslt_list';

const Inner = defineModel('Inner', { id: f.text(''), n: f.int(0) });

/**
 * The default decides whether an absent key reads as null or as a value, so several kinds appear
 * both with and without one. A field added here also needs an entry in the expected defaults and,
 * at the same position, in the key list of the writer test.
 */
const All = defineModel('All', {
  text: f.text(),
  textDef: f.text('-1'),
  int: f.int(),
  intDef: f.int(0),
  num: f.num(),
  flag: f.flag(false),
  list: f.list(),
  texts: f.listOfText([]),
  maps: f.listOfMaps(),
  inners: f.listOf(Inner, []),
  inner: f.model(Inner),
  any: f.any(),
  ext: f.map(),
  renamed: f.text().key('json-key'),
});

describe('model readers', () => {
  it('gives every default for an empty object, absent and null alike', () => {
    const defaults = {
      text: null,
      textDef: '-1',
      int: null,
      intDef: 0,
      num: null,
      flag: false,
      list: null,
      texts: [],
      maps: null,
      inners: [],
      inner: null,
      any: null,
      ext: null,
      renamed: null,
    };
    expect(All.fromJson({})).toEqual(defaults);
    // The renamed field has to be nulled under its JSON key; under its own name the reader would
    // ignore it and its null case would go untested.
    const nulls = Object.fromEntries(Object.keys(defaults).map((k) => [k === 'renamed' ? 'json-key' : k, null]));
    expect(All.fromJson(nulls)).toEqual(defaults);
  });

  // Truncation goes toward zero, so -3.9 gives -3 and not -4. For -0.5 Math.trunc yields -0, which
  // toEqual tells apart from 0; the case passes because the reader adds 0.
  it.each([
    ['int', 3.9, 3],
    ['int', -3.9, -3],
    ['int', -0.5, 0],
    ['intDef', 10.0, 10],
    ['num', 3, 3],
    ['num', -1.25, -1.25],
    ['text', '', ''],
    ['flag', true, true],
    ['list', [1, 'a', null], [1, 'a', null]],
    ['texts', ['a', 'b'], ['a', 'b']],
    ['maps', [{ a: 1 }], [{ a: 1 }]],
    ['any', [1, { b: 2 }], [1, { b: 2 }]],
    ['ext', { k: 'v' }, { k: 'v' }],
    ['inner', { id: 'x', n: 2.5 }, { id: 'x', n: 2 }],
    ['inners', [{ id: 'a' }, {}], [{ id: 'a', n: 0 }, { id: '', n: 0 }]],
  ])('reads %s from %j', (key, json, expected) => {
    expect((All.fromJson({ [key]: json }) as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('reads a field under its own JSON key, not under its name', () => {
    expect(All.fromJson({ 'json-key': 'v', renamed: 'no' }).renamed).toBe('v');
  });

  it('looks keys up with their case', () => {
    expect(All.fromJson({ Text: 'x' }).text).toBeNull();
  });

  // The path grows as reading descends: the list field passes All.inners[0] to the nested model,
  // which appends its own key and gives All.inners[0].id. In the texts case the first element
  // passes, so the index named is 1.
  it.each([
    ['text', 15, 'All.text'],
    ['int', '3', 'All.int'],
    ['int', true, 'All.int'],
    ['num', '1.5', 'All.num'],
    ['flag', 1, 'All.flag'],
    ['list', {}, 'All.list'],
    ['texts', ['a', 2], 'All.texts[1]'],
    ['maps', [[]], 'All.maps[0]'],
    ['inners', [3], 'All.inners[0]'],
    ['inners', [{ id: 1 }], 'All.inners[0].id'],
    ['inner', [], 'All.inner'],
    ['inner', { n: 'x' }, 'All.inner.n'],
    ['ext', [], 'All.ext'],
  ])('fails the whole read when %s holds %j, naming %s', (key, json, path) => {
    expect(() => All.fromJson({ [key]: json })).toThrow(JsonReadError);
    expect(() => All.fromJson({ [key]: json })).toThrow(path);
  });

  // Each row is a list of arguments, so [[]] passes one empty array. The text '{}' fails because
  // fromJson takes decoded values and does not parse.
  it.each([[null], [[]], ['{}'], [3]])('fails on %j where an object is expected', (json) => {
    expect(() => All.fromJson(json)).toThrow(JsonReadError);
  });

  it('ignores keys it does not know', () => {
    expect(Inner.fromJson({ id: 'a', extra: [1] })).toEqual({ id: 'a', n: 0 });
  });

  it('fails a required text when absent or null', () => {
    const M = defineModel('M', { name: f.textRequired() });
    expect(() => M.fromJson({})).toThrow('M.name');
    expect(() => M.fromJson({ name: null })).toThrow(JsonReadError);
    expect(M.fromJson({ name: '' })).toEqual({ name: '' });
  });

  // Defaults live in the declaration and are shared by its reads. Without a copy per record, the
  // push would land in the declared array and the next read would give ['x'].
  it('gives each record its own copy of a list default', () => {
    const a = All.fromJson({});
    a.texts.push('x');
    expect(All.fromJson({}).texts).toEqual([]);
  });
});

describe('model writers', () => {
  it('writes every field in declaration order, nulls included, nested models by their writers', () => {
    const value = All.fromJson({ inner: { id: 'i', n: 1 }, inners: [{ id: 'a', n: 2 }], int: 7 });
    const json = All.toJson(value);
    expect(Object.keys(json)).toEqual(['text', 'textDef', 'int', 'intDef', 'num', 'flag', 'list', 'texts', 'maps', 'inners', 'inner', 'any', 'ext', 'json-key']);
    expect(json).toMatchObject({ text: null, textDef: '-1', int: 7, inner: { id: 'i', n: 1 }, inners: [{ id: 'a', n: 2 }], 'json-key': null });
  });

  it('writes a record made with missing fields as nulls', () => {
    // The cast gets past the type check so that n can be left out. The writer puts null there and
    // not the default 0, which applies only when reading or creating.
    expect(Inner.toJson({ id: 'a' } as never)).toEqual({ id: 'a', n: null });
  });

  it('reads back what it wrote', () => {
    const value = All.fromJson({ text: 't', num: 1.5, flag: true, texts: ['a'], inner: { id: 'x', n: 1 }, any: { deep: [1] } });
    expect(All.fromJson(All.toJson(value))).toEqual(value);
  });
});

describe('fields that read values their own way', () => {
  const M = defineModel('M', { whole: f.wholeInt(), shown: f.asText('') });

  it.each([
    ['a whole double as a whole integer', { whole: 3.0 }, { whole: 3 }],
    ['a number as its text', { shown: 2.5 }, { shown: '2.5' }],
    ['a flag as its text', { shown: true }, { shown: 'true' }],
    ['a list as no text', { shown: [1] }, { shown: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(M.fromJson(json)).toMatchObject(expected);
  });

  // 1.5 truncates to 1, which differs from the input and so fails; '3' is refused earlier, for not
  // being a number.
  it.each([['a fraction', { whole: 1.5 }], ['a text', { whole: '3' }]])('fails a whole integer given as %s', (_name, json) => {
    expect(() => M.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('answer data readers', () => {
  // Group order follows Object.entries, which keeps insertion order for names such as these; names
  // that look like integers would come first, in ascending order.
  it.each([
    ['list of a model, not an array', readers.listOf(Inner), {}, []],
    ['list of a model', readers.listOf(Inner), [{ id: 'a' }], [{ id: 'a', n: 0 }]],
    ['list of text, not an array', readers.listOfText(), 'a', []],
    ['list of text', readers.listOfText(), ['a'], ['a']],
    ['pages of a model, not an array', readers.listOfLists(Inner), { a: [] }, []],
    ['pages of a model', readers.listOfLists(Inner), [[{ id: 'a' }], []], [[{ id: 'a', n: 0 }], []]],
    ['groups in the order of their keys', readers.groups(Inner), { 每日: [{ id: 'a' }], 成长: [] }, [
      { name: '每日', items: [{ id: 'a', n: 0 }] },
      { name: '成长', items: [] },
    ]],
    ['a group without tasks', readers.groups(Inner), { 每日: null }, [{ name: '每日', items: [] }]],
    ['no groups', readers.groups(Inner), {}, []],
    ['a text', readers.text(), '601', '601'],
    ['an empty text', readers.text(), '', ''],
    ['a whole double as an integer', readers.int(), 3.0, 3],
    ['a fraction as an integer, truncated', readers.int(), -2.7, -2],
    ['HTML text', readers.html(), '<p>规则</p>', '<p>规则</p>'],
    ['HTML that is not text, as none', readers.html(), { p: 1 }, null],
    ['unread data, as it came', readers.unread(), { orderNo: 'x' }, { orderNo: 'x' }],
  ])('reads %s', (_name, reader, json, expected) => {
    expect((reader as (j: unknown, p: string) => unknown)(json, 'data')).toEqual(expected);
  });

  // For the list readers, leniency covers the outermost value only: an object instead of the whole
  // list gives an empty list, but an object instead of one page inside it fails.
  it.each([
    ['a number inside a list of models', readers.listOf(Inner), [1]],
    ['a number inside a list of text', readers.listOfText(), ['a', 1]],
    ['an array as a model', readers.model(Inner), []],
    ['an object as a page of a model', readers.listOfLists(Inner), [{ id: 'a' }]],
    ['a bad record in a page', readers.listOfLists(Inner), [[{ id: 1 }]]],
    ['an array as groups', readers.groups(Inner), [[{ id: 'a' }]]],
    ['an object as a group', readers.groups(Inner), { 每日: { id: 'a' } }],
    ['a number as a text', readers.text(), 601],
    ['a text as an integer', readers.int(), '3'],
    ['a flag as an integer', readers.int(), true],
  ])('fails on %s', (_name, reader, json) => {
    expect(() => reader(json, 'data')).toThrow(JsonReadError);
  });
});

describe('Result', () => {
  it.each([
    [{ code: 200.0, data: { id: 'a' } }, { code: 200, data: { id: 'a', n: 0 }, msg: null }],
    [{ code: 200 }, { code: 200, data: null, msg: null }],
    [{ code: 200, data: null, msg: '操作成功' }, { code: 200, data: null, msg: '操作成功' }],
    [{ code: 500, msg: '服务器开小差了' }, { code: 500, data: null, msg: '服务器开小差了' }],
  ])('reads %j', (json, expected) => {
    expect(Result.fromJson(json, readers.model(Inner))).toEqual(expected);
  });

  // Called on missing data, the list reader would return an empty list, so null here shows that it
  // was skipped. An empty object counts as data, reaches the reader and gives the empty list.
  it('does not call the data reader without data, for list answers too', () => {
    expect(Result.fromJson({ code: 200 }, readers.listOf(Inner)).data).toBeNull();
    expect(Result.fromJson({ code: 200, data: {} }, readers.listOf(Inner)).data).toEqual([]);
  });

  it.each([
    ['no code', { msg: 'x' }],
    ['a text code', { code: '200' }],
    ['a null code', { code: null }],
    ['a number msg', { code: 500, msg: 3 }],
    ['an array', [{ code: 200 }]],
    ['bad data', { code: 200, data: { id: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Result.fromJson(json, readers.model(Inner))).toThrow(JsonReadError);
  });
});

describe('ResultList', () => {
  const read = ResultList.reader(Inner);

  it('reads a page, truncating numbers and keeping no size', () => {
    expect(read({ current: 2.9, pages: 3, size: 20, total: 41, records: [{ id: 'a' }] }, 'data')).toEqual({
      current: 2,
      pages: 3,
      total: 41,
      records: [{ id: 'a', n: 0 }],
    });
  });

  it('reads missing numbers as 0 and missing records as an empty list', () => {
    expect(read({}, 'data')).toEqual(ResultList.empty());
  });

  // size is type-checked although it is not kept. records is stricter than the plain list reader:
  // an object there fails instead of reading as an empty list.
  it.each([
    ['a text size', { size: '20' }],
    ['an object as records', { records: {} }],
    ['a bad record', { records: [{ id: 3 }] }],
    ['an array as the page', []],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json, 'data')).toThrow(JsonReadError);
  });
});
