/**
 * The fixture account: the SMS login, the tokens handed out, the stored profile and the customer
 * service thread, kept for the browser session. The account is the community's `circleMe`.
 */
import dayjs from 'dayjs';
import { circleMe } from './circle_users';
import { TIME_FORMAT, circleTime } from './circle_posts';
import { walletCoin } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

/** The SMS code every fixture login accepts (see mock/README.md). */
export const FIXTURE_SMS_CODE = '123456';
/** A token the fixture API always accepts, handed out by the one-tap login. */
export const FIXTURE_TOKEN_PREFIX = 'fixture-token-';

const MOBILE = /^1[3-9]\d{9}$/;

export function isMobileNumber(phone: string | null): boolean {
  return phone !== null && MOBILE.test(phone);
}

interface Profile {
  userName: string;
  nickname: string;
  avatar: string;
  coverImg: string;
  age: number;
  sex: number;
  signature: string;
  bindWechatStatus: number;
  exper: number;
  updateTime: string;
}

function freshProfile(): Profile {
  return {
    userName: circleMe.userName,
    nickname: circleMe.userName,
    avatar: circleMe.avatar,
    coverImg: '/fixture-img/circle_scene_1.svg',
    age: 36,
    sex: 1,
    signature: '周末不是在钓鱼，就是在去钓鱼的路上',
    bindWechatStatus: 0,
    exper: 1280,
    updateTime: circleTime(3, 20, 15),
  };
}

export interface ContactMessage {
  id: string;
  fromUser: boolean;
  content: string;
  contactTime: string;
}

function freshThread(): ContactMessage[] {
  const lines: [boolean, string][] = [
    [false, '您好，欢迎使用客服中心，有问题随时留言哦～'],
    [true, '请问鱼币兑换的商品多久发货？'],
    [false, '兑换成功后3个工作日内发货，发货后可在订单详情查看物流。'],
    [true, '好的，谢谢！'],
    [false, '不客气，祝您渔获满满！'],
  ];
  // Enough history for a second page of 30.
  const older: [boolean, string][] = Array.from({ length: 32 }, (_, i) => [i % 2 === 1, i % 2 === 1 ? `之前的留言 ${i + 1}` : `客服回复 ${i + 1}`]);
  return [...older, ...lines].map(([fromUser, content], i, all) => ({
    id: String(9000 + i),
    fromUser,
    content,
    contactTime: dayjs().subtract(all.length - i, 'hour').format(TIME_FORMAT),
  }));
}

let profile = freshProfile();
let thread = freshThread();
let tokens = new Set<string>();
let revoked = new Set<string>();
let issued = 0;

/** Starts the account afresh (tests). */
export function resetAccountFixtures(): void {
  profile = freshProfile();
  thread = freshThread();
  tokens = new Set();
  revoked = new Set();
  issued = 0;
}

function tokenOf(request: Request): string {
  return (request.headers.get('Authorization') ?? '').trim();
}

/**
 * True when the request carries a token that is not revoked. Any other token counts: the session's
 * memory is gone after a reload, while the app keeps its stored token.
 */
export function accountSignedIn(request: Request): boolean {
  const token = tokenOf(request);
  return token !== '' && !revoked.has(token);
}

/** Hands out a new token. */
export function issueToken(): string {
  issued += 1;
  const token = `${FIXTURE_TOKEN_PREFIX}${Date.now().toString(36)}${issued}`;
  tokens.add(token);
  return token;
}

/** The user record (`UserInfo`) of the account. */
export function userInfoJson() {
  return {
    id: circleMe.id,
    createTime: circleTime(400, 10, 0),
    updateTime: profile.updateTime,
    status: 1,
    isDeleted: 0,
    userName: profile.userName,
    nickname: profile.nickname,
    avatar: profile.avatar,
    userType: 'app',
    coverImg: profile.coverImg,
    exper: profile.exper,
    coin: walletCoin(),
    type: 1,
    age: profile.age,
    signature: profile.signature,
    sex: profile.sex,
    bindPhoneStatus: 1,
    bindWechatStatus: profile.bindWechatStatus,
  };
}

/** A login answer (`LoginModel`) with a new token. */
export function loginJson() {
  return { token: issueToken(), expiresTimeStr: dayjs().add(30, 'day').format(TIME_FORMAT), userInfo: userInfoJson() };
}

export function profileOf(): Readonly<Profile> {
  return profile;
}

const TEXT_KEYS = ['userName', 'avatar', 'coverImg', 'signature'] as const;
const INT_KEYS = ['age', 'sex'] as const;

/** Applies a profile update; the answer is an error text, or null when it was applied. */
export function updateProfile(body: Record<string, unknown>): string | null {
  if (body.id !== undefined && body.id !== circleMe.id) return '用户不存在';
  const next = { ...profile };
  for (const key of TEXT_KEYS) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'string') return '参数错误';
    next[key] = v;
  }
  for (const key of INT_KEYS) {
    const v = body[key];
    if (v === undefined) continue;
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) return '参数错误';
    next[key] = n;
  }
  if (!next.userName.trim()) return '昵称不能为空';
  next.nickname = next.userName;
  next.updateTime = dayjs().format(TIME_FORMAT);
  profile = next;
  return null;
}

export function bindWechat(): void {
  profile = { ...profile, bindWechatStatus: 1 };
}

/** Deletes the account: its tokens stop working and the profile starts afresh. */
export function deleteAccount(request: Request): void {
  revoked.add(tokenOf(request));
  tokens.forEach((t) => revoked.add(t));
  tokens = new Set();
  profile = freshProfile();
  thread = freshThread();
}

/** The thread, newest first. */
export function contactMessages(): ContactMessage[] {
  return [...thread].reverse();
}

export function contactJson(m: ContactMessage) {
  return {
    avatar: m.fromUser ? profile.avatar : '/fixture-img/circle_title.svg',
    contactTime: m.contactTime,
    content: m.content,
    id: m.id,
    readStatus: 1,
    status: 1,
    userId: m.fromUser ? circleMe.id : '1',
    userName: m.fromUser ? profile.userName : '渔乐客服',
    contactUserId: circleMe.id,
  };
}

/** Adds the user's message and the service's automatic answer. */
export function addContactMessage(content: string): void {
  const now = dayjs().format(TIME_FORMAT);
  const next = thread.length;
  thread.push({ id: String(9000 + next), fromUser: true, content, contactTime: now });
  thread.push({ id: String(9000 + next + 1), fromUser: false, content: '已收到您的留言，客服会在24小时内回复您。', contactTime: now });
}

registerFixtureState(resetAccountFixtures);
