import { defineModel, f, type ModelType } from '@/net/json_model';

/** One row of the full catch ranking; a row without "userId" reads it as "" (and is nobody's own row). */
export const RankListModel = defineModel('RankListModel', {
  avatar: f.text(''),
  count: f.int(0),
  coverImg: f.text(''),
  fishCount: f.int(0),
  ranking: f.text(''),
  userId: f.text(''),
  userName: f.text(''),
});
export type RankListModel = ModelType<typeof RankListModel>;
