import { defineModel, f, type ModelType } from '@/net/json_model';

/** One row of the full catch ranking; a row without a "userId" text fails the read of its page. */
export const RankListModel = defineModel('RankListModel', {
  avatar: f.text(''),
  count: f.int(0),
  coverImg: f.text(''),
  fishCount: f.int(0),
  ranking: f.text(''),
  userId: f.textRequired(),
  userName: f.text(''),
});
export type RankListModel = ModelType<typeof RankListModel>;
