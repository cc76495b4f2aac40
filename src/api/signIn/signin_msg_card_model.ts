import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * The streak card of the sign-in centre. `list` holds one plain object per day tile
 * ("isSign", "exper", "coin", "days"), kept as it came.
 */
export const SigninMsgCardModel = defineModel('SigninMsgCardModel', {
  coin: f.int(),
  continueDay: f.int(),
  exper: f.int(),
  list: f.list(),
});
export type SigninMsgCardModel = ModelType<typeof SigninMsgCardModel>;
