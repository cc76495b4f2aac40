/*
 * Checks how area codes of different lengths resolve to names and how an address is joined into
 * one line.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, areaName, type ShopAddress } from './shop_addresses';

describe('area names of the address fixture', () => {
  it.each([
    ['a six-digit province', '310000', '上海市'],
    ['a province cut to two digits', '31', '上海市'],
    ['a city cut to four digits', '3101', '上海市'],
    ['a district', '310101', '黄浦区'],
    ['an unknown code', '990000', null],
    ['three digits, which name no level', '310', null],
    ['no code', '', null],
  ])('names %s', (_name, code, name) => {
    expect(areaName(code)).toBe(name);
  });

  it('writes a picked address with its province, not only its district', () => {
    // The cast allows a partial object, since addressLine reads only these five fields.
    const a = { provinceCode: '31', cityCode: '3101', districtCode: '310101', townName: null, address: '中山东一路1号' } as ShopAddress;
    // City and province share one name, so it appears once.
    expect(addressLine(a)).toBe('上海市黄浦区中山东一路1号');
  });
});
