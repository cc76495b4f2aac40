import { defineModel, f, type ModelType } from '@/net/json_model';

/** One catch of a species' leaderboard; `location` is shown as text whatever its type. */
export const FishRecordModel = defineModel('FishRecordModel', {
  userName: f.text(''),
  title: f.text(''),
  level: f.int(),
  pointName: f.text(''),
  location: f.asText(''),
  weight: f.text(''),
  length: f.text(''),
  fishName: f.text(''),
  coverImg: f.text(''),
  recordCollId: f.text(''),
});
export type FishRecordModel = ModelType<typeof FishRecordModel>;
