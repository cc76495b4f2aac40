import { defineModel, f, type ModelType } from '@/net/json_model';

/** One day tile of the streak card; "days" is text. */
export const UserSignListModel = defineModel('UserSignListModel', {
  coin: f.int(),
  days: f.text(),
  exper: f.int(),
  isSign: f.flag(),
});
export type UserSignListModel = ModelType<typeof UserSignListModel>;
