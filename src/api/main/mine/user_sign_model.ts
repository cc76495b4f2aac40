import { defineModel, f, type ModelType } from '@/net/json_model';

/** The sign-in streak card of the profile tab. */
export const UserSignModel = defineModel('UserSignModel', {
  coin: f.int(),
  continueDay: f.int(),
  exper: f.int(),
  list: f.list(),
});
export type UserSignModel = ModelType<typeof UserSignModel>;
