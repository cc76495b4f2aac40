/*
 * Checks the user record and the login answer on plain objects: key order, null handling, integer
 * truncation and refusal of wrong types. One complete user record serves as the base, and the
 * failing cases override a single field of it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/net/json_model';
import { LoginModel, UserInfo } from './login_model';

/**
 * Its keys stand in the order the model declares them, which the first test relies on. The two
 * null fields take nulls through the round trip as well.
 */
const user = {
  id: '1',
  createTime: '2024-01-01 10:00:00',
  updateTime: null,
  status: 1,
  isDeleted: 0,
  userName: 'u1',
  nickname: '老钓手',
  avatar: 'https://img/a.png',
  userType: 'app',
  coverImg: null,
  exper: 120,
  coin: 35,
  type: 2,
  age: 30,
  signature: '空军也快乐',
  sex: 1,
  bindPhoneStatus: 1,
  bindWechatStatus: 0,
};

describe('UserInfo', () => {
  it('writes all 18 keys in order and reads back an equal record', () => {
    const json = UserInfo.toJson(UserInfo.fromJson(user));
    // toEqual ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(user));
    expect(json).toEqual(user);
  });

  it('an all-null record survives the round trip with every key written as null', () => {
    const json = UserInfo.toJson(UserInfo.create());
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Passing through JSON text proves the keys are really null: undefined ones would be dropped
    // by stringify.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(UserInfo.create());
  });

  it('truncates integers and ignores unknown keys', () => {
    // Truncation goes towards zero: -2.5 becomes -2, where rounding down would give -3.
    expect(UserInfo.fromJson({ coin: 9.9, exper: -2.5, extra: true })).toMatchObject({ coin: 9, exper: -2 });
  });
});

describe('LoginModel', () => {
  it('reads token, expiry and user record', () => {
    const m = LoginModel.fromJson({ token: 'tk', expiresTimeStr: '2030-01-01', userInfo: user });
    expect(m.token).toBe('tk');
    expect(m.expiresTimeStr).toBe('2030-01-01');
    expect(m.userInfo?.nickname).toBe('老钓手');
  });

  it('an answer without "userInfo" gives no user record', () => {
    expect(LoginModel.fromJson({ token: 'tk' }).userInfo).toBeNull();
  });

  it.each([
    ['"userType" as a number', { token: 'tk', userInfo: { ...user, userType: 1 } }],
    ['"type" as text', { token: 'tk', userInfo: { ...user, type: '2' } }],
    ['"token" as a number', { token: 42 }],
    ['"userInfo" as a list', { token: 'tk', userInfo: [] }],
  ])('%s fails the whole login answer', (_what, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow(JsonReadError);
  });
});
