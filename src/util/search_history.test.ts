/*
 * Exercises the pure functions of the search history without a store: reading both stored forms,
 * writing the JSON one, and adding a keyword under the limit.
 */
import { addSearch, formatHistory, parseHistory } from './search_history';

describe('search history', () => {
  it.each([
    ['nothing stored', '', []],
    ['the JSON form', '["鲫鱼","鲈,鳜"]', ['鲫鱼', '鲈,鳜']],
    ['the older comma-joined form', '鲫鱼,鲈鱼,黑鱼', ['鲫鱼', '鲈鱼', '黑鱼']],
    ['the older form with empty entries', ',鲫鱼,,', ['鲫鱼']],
    ['an older entry that begins with "["', '[鲫鱼,鲈鱼', ['[鲫鱼', '鲈鱼']],
    ['a JSON array with entries that are not text', '["鲫鱼",3,null,""]', ['鲫鱼']],
  ])('reads %s', (_case, text, list) => {
    // The row starting with "[" but holding no JSON makes `JSON.parse` throw, and the comma split
    // then takes over.
    expect(parseHistory(text)).toEqual(list);
  });

  it('stores an entry with "," as one entry and an empty history as ""', () => {
    expect(parseHistory(formatHistory(['鲈,鳜', 'a']))).toEqual(['鲈,鳜', 'a']);
    expect(formatHistory([])).toBe('');
  });

  it.each([
    ['a repeated search moves to the end', ['A', 'B', 'C'], 'B', ['A', 'C', 'B']],
    ['a new search is appended', ['A'], 'B', ['A', 'B']],
    ['an empty keyword is not recorded', ['A'], '', ['A']],
    ['a blank keyword is not recorded', ['A'], '  ', ['A']],
    ['a new search with ten entries drops the oldest', [...'0123456789'], 'X', [...'123456789', 'X']],
    ['a repeated search with ten entries keeps them all', [...'0123456789'], '0', [...'123456789', '0']],
    ['a history over the limit is cut to it', [...'0123456789AB'], 'X', [...'3456789AB', 'X']],
  ])('%s', (_case, list, keyword, after) => {
    // Twelve entries and a new keyword: `slice(12 - 9)` starts at "3" and leaves nine, so the
    // keyword makes ten.
    expect(addSearch(list, keyword)).toEqual(after);
  });
});
