/*
 * Checks coinAmount alone: only type 1 gains a plus, so a spending of -30 shows just the minus it
 * came with.
 */
import { coinAmount } from './coin_list_controller';

describe('the amount of a coin movement', () => {
  it.each([
    ['an earning', { type: 1, coin: 30 }, '+30'],
    ['a spending, as the server wrote it', { type: 2, coin: -30 }, '-30'],
    ['any other type, without a sign added', { type: 5, coin: 30 }, '30'],
    ['a movement without a type', { type: null, coin: 12 }, '12'],
  ])('%s', (_name, entry, shown) => {
    expect(coinAmount(entry)).toBe(shown);
  });
});
