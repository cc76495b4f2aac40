/*
 * Fetches single products from the mock server, checking the request and the answer, then checks
 * how the product model starts out and converts values. The shop fixtures are reset before each
 * test.
 */
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { resetShopFixtures } from '@mock/data/shop_state';
import { MallApi } from './mall_api';
import { MallDetailModel } from './mall_detail_model';

beforeEach(() => resetShopFixtures());

describe('MallApi against the fixture API', () => {
  // A sold-out product still answers 200; only `exchangeStatus` 0 sets it apart from one on sale.
  it.each([
    ['a product on sale', '801', { code: 200, msg: '操作成功' }, 1],
    ['a sold-out product', '805', { code: 200 }, 0],
  ])('getMallDetail: %s', async (_name, productId, outcome, exchangeStatus) => {
    const { result, sent } = await roundTrip(() => MallApi().getMallDetail(productId));
    expect(sent).toMatchObject({ method: 'GET', path: 'productExchange/detail', query: [['productId', productId]], body: undefined });
    expect(result).toMatchObject(outcome);
    expect(result.data!.exchangeStatus).toBe(exchangeStatus);
    expect(result.data!.carouselStr!.split(',')).toHaveLength(3);
    expect(result.data!.description).toMatch(/^<p>/);
  });

  it('answers an unknown product with a failure code and no data', async () => {
    // An unknown product resolves with code 400 and null data, so callers must look at the code.
    expect(await MallApi().getMallDetail('nope')).toEqual({ code: 400, data: null, msg: '商品不存在' });
  });
});

describe('MallDetailModel', () => {
  it('starts with every field null, price as text', () => {
    expect(Object.values(MallDetailModel.create()).every((v) => v === null)).toBe(true);
    // An integer field drops the fraction, so 380.7 reads as 380, while the price keeps its
    // trailing zero as text.
    expect(MallDetailModel.fromJson({ price: '39.90', coin: 380.7 })).toMatchObject({ price: '39.90', coin: 380 });
  });
});
