import { defineModel, f, type ModelType } from '@/net/json_model';

/** The user's level card on the sign-in centre: coins, experience and level title. */
export const SigninUserMsgModel = defineModel('SigninUserMsgModel', {
  coin: f.int(),
  exper: f.int(),
  expireCoin: f.int(),
  icon: f.text(),
  id: f.text(),
  introduce: f.text(),
  level: f.int(),
  nextLevelExper: f.int(),
  status: f.int(),
  title: f.text(),
  userExper: f.int(),
  avatar: f.text(),
  userName: f.text(),
});
export type SigninUserMsgModel = ModelType<typeof SigninUserMsgModel>;
