/*
 * Checks that a coin prize's record carries the same amount text in both name fields.
 */
import { describe, expect, it } from 'vitest';
import { prizeRecordJson, shopPrizes } from './shop_lottery';

describe('prize records', () => {
  it('name a coin prize with its amount, as the winners ticker does', () => {
    const coins = shopPrizes().filter((p) => p.type === 1);
    // Without a coin prize the loop would check nothing and still pass.
    expect(coins.length).toBeGreaterThan(0);
    for (const p of coins) {
      const r = prizeRecordJson(p);
      expect(r.productName).toBe(`${r.coinCount}鱼币`);
      expect(r.productName).toBe(r.awardName);
    }
  });
});
