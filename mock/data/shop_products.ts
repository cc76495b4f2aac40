/** The coin mall: products with their stock and exchange counts, kept for the session. */
import { shopImg, walletCoin } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

/**
 * `image` is a bare name in `SEEDS` and the result of `shopImg` once `seed` has run.
 */
export interface ShopProduct {
  id: string;
  name: string;
  /** Price in coins. */
  coin: number;
  /** List price in money, as the server writes it. */
  price: string;
  image: string;
  stock: number;
  exchangeCount: number;
  introduction: string[];
  attributes: [string, string][];
}

/**
 * The seed orders repeat the id, name and coin price of several products, so a change here has to
 * be made there too.
 */
const SEEDS: ShopProduct[] = [
  { id: '801', name: '夜光浮漂套装 5支装', coin: 380, price: '39.90', image: 'float', stock: 56, exchangeCount: 231,
    introduction: ['纳米材质漂身，吃铅稳定，信号清晰。', '漂尾可插夜光棒，夜钓同样看得清。'],
    attributes: [['材质', '纳米'], ['吃铅', '1.2～2.5克'], ['数量', '5支']] },
  { id: '802', name: '金属纺车轮 2000型', coin: 1800, price: '129.00', image: 'reel', stock: 20, exchangeCount: 52,
    introduction: ['全金属线杯，6+1轴承，出线顺滑。', '前卸力最大5公斤，路亚、矶钓都能胜任。'],
    attributes: [['型号', '2000'], ['速比', '5.2:1'], ['重量', '235克']] },
  { id: '803', name: '路亚拟饵套装 12枚', coin: 680, price: '49.90', image: 'lure', stock: 48, exchangeCount: 130,
    introduction: ['米诺、VIB、亮片、软虫各三枚，一盒搞定鲈鱼翘嘴。', '附赠收纳盒与快速别针。'],
    attributes: [['数量', '12枚'], ['适用鱼种', '鲈鱼、翘嘴、鳜鱼']] },
  { id: '804', name: '防晒遮阳钓鱼帽', coin: 420, price: '35.00', image: 'hat', stock: 66, exchangeCount: 210,
    introduction: ['大帽檐加后披风，UPF50+防晒。', '速干透气面料，夏天钓鱼不闷头。'],
    attributes: [['尺码', '均码可调'], ['颜色', '湖蓝']] },
  { id: '805', name: '多功能台钓钓箱', coin: 3600, price: '239.00', image: 'box', stock: 0, exchangeCount: 18,
    introduction: ['加厚箱体可坐可储物，承重150公斤。', '配四个升降脚与侧边饵盘。'],
    attributes: [['容量', '28升'], ['承重', '150公斤']] },
  { id: '806', name: '强光感应头灯', coin: 560, price: '59.00', image: 'lamp', stock: 35, exchangeCount: 97,
    introduction: ['挥手感应开关，戴手套也能操作。', '三档亮度加红光模式，夜钓不惊鱼。'],
    attributes: [['续航', '8小时'], ['充电', 'Type-C']] },
  { id: '807', name: '碳素台钓竿 3.6米', coin: 2800, price: '168.00', image: 'rod', stock: 12, exchangeCount: 35,
    introduction: ['高碳素竿身，19调，轻量好挥。', '3.6米适合野钓与黑坑。'],
    attributes: [['长度', '3.6米'], ['调性', '19调'], ['重量', '126克']] },
  { id: '808', name: '鲫鱼专攻饵料 三袋装', coin: 150, price: '12.80', image: 'bait', stock: 200, exchangeCount: 508,
    introduction: ['腥香型配方，雾化快，聚鱼久。', '春秋季钓鲫鱼效果最佳。'],
    attributes: [['净含量', '3×300克']] },
];

/**
 * `seed` is a hoisted function and may be called above its definition, but `SEEDS` must already be
 * initialised, so this line has to stay below it.
 */
let products = seed();

function seed(): ShopProduct[] {
  // A shallow copy: changes to `stock` or `exchangeCount` don't reach `SEEDS`, which
  // `resetShopProducts` relies on. The `introduction` and `attributes` arrays are shared with the
  // seeds, so don't change them in place.
  return SEEDS.map((p) => ({ ...p, image: shopImg(p.image) }));
}

export function resetShopProducts(): void {
  products = seed();
}

/**
 * Returns the live array, so a stock change made through it lasts until the next reset.
 */
export function shopProducts(): ShopProduct[] {
  return products;
}

/**
 * Compares strictly: the number 801 doesn't match the id '801' and gives undefined.
 */
export function findShopProduct(id: unknown): ShopProduct | undefined {
  return products.find((p) => p.id === id);
}

/** 1 the user may exchange now, 0 sold out, 2 not enough coins. */
export function exchangeStatusOf(p: ShopProduct): number {
  // Sold out is tested first, so product 805 starts with 0 whatever the balance. For 802 a balance
  // of 1800 gives 1, and 1799 gives 2.
  if (p.stock <= 0) return 0;
  return walletCoin() >= p.coin ? 1 : 2;
}

export function mallItemJson(p: ShopProduct) {
  return { coin: p.coin, coverImg: p.image, id: p.id, name: p.name, price: p.price, stock: p.stock };
}

export function mallDetailJson(p: ShopProduct) {
  // The ampersand goes first: replaced second, it would also hit the one in the entity just
  // written for a less-than sign.
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const description = [
    ...p.introduction.map((t) => `<p>${escape(t)}</p>`),
    '<ul>',
    ...p.attributes.map(([k, v]) => `<li><b>${escape(k)}</b>：${escape(v)}</li>`),
    '</ul>',
    `<p><img src="${shopImg('detail')}" alt="${escape(p.name)}" /></p>`,
  ].join('');
  // `carouselStr` is joined with commas, so an image path must not contain one.
  return {
    carouselStr: [p.image, shopImg('detail'), shopImg('poster')].join(','),
    coin: p.coin,
    coverImg: p.image,
    description,
    detailPhotoStr: shopImg('detail'),
    exchangeCount: p.exchangeCount,
    exchangeStatus: exchangeStatusOf(p),
    id: p.id,
    name: p.name,
    price: p.price,
    stock: p.stock,
  };
}

registerFixtureState(resetShopProducts);
