import { defineModel, f, type ModelType } from '@/net/json_model';

/** The record of a user, shared by the whole app and kept under "USERINFO". */
export const UserInfo = defineModel('UserInfo', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  status: f.int(),
  isDeleted: f.int(),
  userName: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  userType: f.text(),
  coverImg: f.text(),
  exper: f.int(),
  coin: f.int(),
  type: f.int(),
  age: f.int(),
  signature: f.text(),
  sex: f.int(),
  /** 1 when a phone number is bound. */
  bindPhoneStatus: f.int(),
  /** 1 when a WeChat account is bound. */
  bindWechatStatus: f.int(),
});
export type UserInfo = ModelType<typeof UserInfo>;

/** The answer of both logins. */
export const LoginModel = defineModel('LoginModel', {
  token: f.text(),
  expiresTimeStr: f.text(),
  userInfo: f.model(UserInfo),
});
export type LoginModel = ModelType<typeof LoginModel>;
