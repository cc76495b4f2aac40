import { defineModel, f, type ModelType } from '@/net/json_model';

/** One angler's row of the collection ranking; "ranking" is the place as text and may be null. */
export const Ranking = defineModel('Ranking', {
  avatar: f.text(''),
  count: f.int(0),
  coverImg: f.text(''),
  fishCount: f.int(0),
  ranking: f.text(),
  userId: f.text(''),
  userName: f.text(''),
});
export type Ranking = ModelType<typeof Ranking>;

/** The whole collection ranking: the podium, the further rows and the user's own row. */
export const CollectRankModel = defineModel('CollectRankModel', {
  currentRanking: f.model(Ranking),
  currentTime: f.text(''),
  firstRanking: f.model(Ranking),
  rankingList: f.listOf(Ranking, []),
  secondRanking: f.model(Ranking),
  thirdRanking: f.model(Ranking),
});
export type CollectRankModel = ModelType<typeof CollectRankModel>;
