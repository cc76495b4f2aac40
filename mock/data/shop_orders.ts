/** The fixture user's mall and prize orders with their delivery traces, kept for the session. */
import dayjs from 'dayjs';
import { circlePosts, circleTime, TIME_FORMAT } from './circle_posts';
import { addressLine, type ShopAddress } from './shop_addresses';
import { shopImg } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

/** 0 waiting for shipment, 1 waiting for receipt, 2 received. */
export type ShopOrderStatus = 0 | 1 | 2;

/** One step of a delivery trace. */
export interface ShopTraceStep {
  time: string;
  status: 'ACCEPT' | 'TRANSPORT' | 'DELIVERING' | 'SIGN';
  areaCode: string;
  areaName: string;
  content: string;
}

export interface ShopOrder {
  id: string;
  orderNo: string;
  productId: string;
  productName: string;
  coverImg: string;
  totalNum: number;
  totalCoin: number;
  /** 1 exchanged for coins, 2 a lottery prize. */
  payType: 1 | 2;
  status: ShopOrderStatus;
  orderTime: string;
  receiver: { userName: string; phone: string; address: string; isDefault: number };
  deliveryNo: string;
  /** Newest first. */
  trace: ShopTraceStep[];
  remark: string;
  /** The exchange record the share reward is credited against. */
  recordId: string;
  shareRewarded: boolean;
}

export const NO_ORDER_SHOW = '-1';

const STATUS_DESC: Record<ShopTraceStep['status'], [desc: string, sub: string]> = {
  ACCEPT: ['已揽收', 'RECEIVE'],
  TRANSPORT: ['运输中', 'TRANSPORT'],
  DELIVERING: ['派件中', 'DELIVERING'],
  SIGN: ['已签收', 'STA_SIGN'],
};

const HOME = { userName: '王建国', phone: '13816624580', address: '上海市浦东新区南汇新城镇环湖西二路888号 3号楼1201室', isDefault: 1 };

/** A trace from the warehouse to the receiver, `steps` long, the last step `days` ago. */
function trace(days: number, steps: number): ShopTraceStep[] {
  // Oldest step first, so that `slice` cuts off the part of the journey not yet reached: 3 steps
  // end with the arrival at the second transfer centre, 5 with the signature.
  const all: [ShopTraceStep['status'], string, string, string][] = [
    ['ACCEPT', '330110', '浙江省杭州市余杭区', '【杭州市】快件已由【余杭仓】揽收，准备发往上海'],
    ['TRANSPORT', '330110', '浙江省杭州市余杭区', '【杭州市】快件已从【杭州转运中心】发出，下一站【上海转运中心】'],
    ['TRANSPORT', '310115', '上海市浦东新区', '【上海市】快件已到达【上海转运中心】'],
    ['DELIVERING', '310115', '上海市浦东新区', '【上海市】快递员【张师傅，电话 13761234567】正在为您派件'],
    ['SIGN', '310115', '上海市浦东新区', '【上海市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务'],
  ];
  // Steps lie one day apart. For `trace(2, 3)` the `circleTime` arguments are 4, 9, 12, then 3,
  // 11, 21, then 2, 13, 30. The reversal comes last because `i` must count from the oldest step.
  return all
    .slice(0, steps)
    .map(([status, areaCode, areaName, content], i) => ({ time: circleTime(days + steps - 1 - i, 9 + i * 2, 12 + i * 9), status, areaCode, areaName, content }))
    .reverse();
}

/**
 * Leave out `steps` for an order not yet shipped: it gets an empty trace, and `days` is then the
 * age of the order itself, not of its last step.
 */
interface Seed {
  id: string;
  product: [id: string, name: string, image: string, coin: number];
  payType: 1 | 2;
  status: ShopOrderStatus;
  days: number;
  steps?: number;
  deliveryNo?: string;
}

/**
 * Kept newest order first by the age `fromSeed` works out: the third is 2 + 3 = 5 days old, the
 * fourth 3 + 4 = 7. Ids must differ from those of the older orders, 6981 to 7000, and stay at or
 * below 7200, after which new orders are numbered.
 */
const SEEDS: Seed[] = [
  { id: '7101', product: ['803', '路亚拟饵套装 12枚', 'lure', 680], payType: 1, status: 0, days: 1 },
  { id: '7102', product: ['', '防晒遮阳钓鱼帽', 'hat', 0], payType: 2, status: 0, days: 1 },
  { id: '7103', product: ['802', '金属纺车轮 2000型', 'reel', 1800], payType: 1, status: 1, days: 2, steps: 3, deliveryNo: 'SF1452368790123' },
  { id: '7104', product: ['', '高强尼龙鱼线 100米', 'line', 0], payType: 2, status: 1, days: 3, steps: 4, deliveryNo: 'YT8800123456789' },
  { id: '7002', product: ['801', '夜光浮漂套装 5支装', 'float', 380], payType: 1, status: 2, days: 6, steps: 5, deliveryNo: 'ZT7301945568120' },
  { id: '7105', product: ['804', '防晒遮阳钓鱼帽', 'hat', 420], payType: 1, status: 2, days: 8, steps: 5, deliveryNo: 'SF1452368701876' },
];

/** Older received orders, so that the lists have more than one page. */
const OLDER: Seed['product'][] = [
  ['808', '鲫鱼专攻饵料 三袋装', 'bait', 150], ['806', '强光感应头灯', 'lamp', 560], ['801', '夜光浮漂套装 5支装', 'float', 380],
  ['803', '路亚拟饵套装 12枚', 'lure', 680], ['', '高强尼龙鱼线 100米', 'line', 0],
];

function fromSeed(s: Seed): ShopOrder {
  const [productId, productName, image, coin] = s.product;
  // Adding the number of steps puts the order one day before its first trace step.
  const orderTime = circleTime(s.days + (s.steps ?? 0), 10, 30);
  // The order number joins the order date and the id padded to six digits, so 7103 ends in 007103.
  // Only orders paid with coins keep the coin price, and each order gets its own copy of `HOME`.
  return {
    id: s.id,
    orderNo: `DH${dayjs(orderTime).format('YYYYMMDD')}${s.id.padStart(6, '0')}`,
    productId,
    productName,
    coverImg: shopImg(image),
    totalNum: 1,
    totalCoin: s.payType === 1 ? coin : 0,
    payType: s.payType,
    status: s.status,
    orderTime,
    receiver: { ...HOME },
    deliveryNo: s.deliveryNo ?? '',
    trace: s.steps ? trace(s.days, s.steps) : [],
    remark: '',
    recordId: `EX${s.id}`,
    shareRewarded: false,
  };
}

function seed(): ShopOrder[] {
  // Twenty orders whose last step is 12 to 88 days ago, so they were placed 17 to 93 days ago,
  // before every entry of `SEEDS`.
  const older = Array.from({ length: 20 }, (_, i): Seed => ({
    id: String(7000 - i),
    product: OLDER[i % OLDER.length],
    payType: OLDER[i % OLDER.length][0] ? 1 : 2,
    status: 2,
    days: 12 + i * 4,
    steps: 5,
    deliveryNo: `SF14523600${String(i).padStart(5, '0')}`,
  }));
  return [...SEEDS, ...older].map(fromSeed);
}

let orders = seed();
/**
 * The last id used; `createShopOrder` raises it first, so the first new order is 7201 with the
 * record EX7201.
 */
let lastId = 7200;

export function resetShopOrders(): void {
  orders = seed();
  lastId = 7200;
}

/** Newest first. */
export function shopOrders(): ShopOrder[] {
  return orders;
}

export function findShopOrderByNo(orderNo: string | null): ShopOrder | undefined {
  return orders.find((o) => o.orderNo === orderNo);
}

export function findShopOrderByRecord(recordId: string | null): ShopOrder | undefined {
  return orders.find((o) => o.recordId === recordId);
}

/** A new order waiting for shipment to `address`. */
export function createShopOrder(
  item: { productId: string; productName: string; coverImg: string; totalNum: number; totalCoin: number; payType: 1 | 2; remark: string },
  address: ShopAddress,
): ShopOrder {
  lastId += 1;
  const now = dayjs();
  // `item` is spread first, so the fields below it win. The receiver is a copy of the address's
  // values, so later edits to the address leave the order alone. `coverImg` is taken as given,
  // without `shopImg`.
  const order: ShopOrder = {
    ...item,
    id: String(lastId),
    orderNo: `DH${now.format('YYYYMMDD')}${String(lastId).padStart(6, '0')}`,
    status: 0,
    orderTime: now.format(TIME_FORMAT),
    receiver: { userName: address.userName, phone: address.phone, address: addressLine(address), isDefault: address.isDefault },
    deliveryNo: '',
    trace: [],
    recordId: `EX${lastId}`,
    shareRewarded: false,
  };
  orders.unshift(order);
  return order;
}

/** Marks a received order as delivered to the receiver. */
export function receiveShopOrder(order: ShopOrder): void {
  // The status isn't checked here, so the caller must pass an order waiting for receipt. The new
  // step goes to the front, where `orderDetailJson` reads the latest message.
  order.status = 2;
  order.trace.unshift({ time: dayjs().format(TIME_FORMAT), status: 'SIGN', areaCode: '310115', areaName: '上海市浦东新区',
    content: '【上海市】您已确认收货，感谢使用，期待再次为您服务' });
}

/**
 * Whether an order show may be published for the order: one of the user's received orders. The post's
 * "orderId" links it to the order from then on.
 */
export function attachOrderShow(orderId: string | null, _postId: string): boolean {
  // Checks only and stores nothing: `orderShowOf` finds the link through the posts. An unknown or
  // null id gives false, as does an order still in status 0 or 1.
  return orders.some((o) => o.id === orderId && o.status === 2);
}

/** The id of the order-show post published for the order (the community's posts), "-1" while there is none. */
export function orderShowOf(o: ShopOrder): string {
  // Looked up on every call, so the answer follows the posts. The post's `status` isn't
  // considered: an order counts as shown even while `showcaseJson` leaves its post out.
  return circlePosts.find((p) => p.categoryType === 3 && p.orderId === o.id)?.id ?? NO_ORDER_SHOW;
}

export function orderListJson(o: ShopOrder) {
  const show = orderShowOf(o);
  return {
    collRecordId: show,
    coverImg: o.coverImg,
    deliveryNo: o.deliveryNo,
    id: o.id,
    orderNo: o.orderNo,
    orderTime: o.orderTime,
    productName: o.productName,
    showOrderStatus: show === NO_ORDER_SHOW ? 0 : 1,
    status: o.status,
    totalNum: o.totalNum,
    totalCoin: o.totalCoin,
  };
}

export function orderDetailJson(o: ShopOrder) {
  // Undefined while the trace is empty; the time then falls back to the order time and the message
  // to a notice that the goods are being prepared.
  const last = o.trace[0];
  const show = orderShowOf(o);
  return {
    coverImg: o.coverImg,
    deliveryNo: o.deliveryNo,
    id: o.id,
    orderNo: o.orderNo,
    orderTime: o.orderTime,
    payType: o.payType,
    phone: o.receiver.phone,
    productName: o.productName,
    showOrderStatus: show === NO_ORDER_SHOW ? 0 : 1,
    status: o.status,
    totalCoin: o.totalCoin,
    totalNum: o.totalNum,
    userAddress: { ...o.receiver },
    userName: o.receiver.userName,
    lastTime: last?.time ?? o.orderTime,
    lastMessage: last?.content ?? '商家正在备货，请耐心等待',
    collRecordId: show,
  };
}

export function traceStepJson(s: ShopTraceStep) {
  // `STATUS_DESC` is keyed by the status type, so a new status won't compile until it has its pair
  // of labels.
  const [desc, sub] = STATUS_DESC[s.status];
  return { areaCode: s.areaCode, areaName: s.areaName, content: s.content, logisticsStatus: s.status, status_desc: desc, subLogisticsStatus: sub, time: s.time };
}

registerFixtureState(resetShopOrders);
