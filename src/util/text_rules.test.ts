/*
 * Holds the two text cleaners to their results: `cleanName` drops direction controls and trims,
 * `cleanMessage` only trims.
 */
import { describe, expect, it } from 'vitest';
import { cleanMessage, cleanName } from './text_rules';

describe('cleanName', () => {
  it.each([
    ['a plain name', '浦江老钓手', '浦江老钓手'],
    ['blanks at the ends', '  老王 ', '老王'],
    ['only blanks', ' \u3000 \t', ''],
    ['a right-to-left override', '\u202Egnp.exe', 'gnp.exe'],
    ['a right-to-left mark', '老王\u200F', '老王'],
    ['isolates', '\u2067钓友\u2069', '钓友'],
    ['embeddings and the Arabic letter mark', '\u202B钓\u061C友\u202C', '钓友'],
    ['a blank inside kept', '老 王', '老 王'],
  ])('%s', (_case, raw, clean) => {
    expect(cleanName(raw)).toBe(clean);
  });
});

describe('cleanMessage', () => {
  it.each([
    ['  你好 ', '你好'],
    ['\n\n', ''],
    ['第一行\n第二行', '第一行\n第二行'],
  ])('%j gives %j', (raw, clean) => {
    // A line break between two lines stays.
    expect(cleanMessage(raw)).toBe(clean);
  });
});
