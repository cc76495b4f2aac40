import { defineModel, f, type ModelType } from '@/net/json_model';

/** One medal on its card; `avatars` holds one element per holder shown, kept as it came. */
export const MedalDetailModel = defineModel('MedalDetailModel', {
  avatars: f.list(),
  name: f.text(),
  requireDesc: f.text(),
  icon: f.text(),
  wearStatus: f.int(),
  type: f.int(),
  obtainDate: f.text(),
  expireDate: f.text(),
  id: f.text(),
});
export type MedalDetailModel = ModelType<typeof MedalDetailModel>;
