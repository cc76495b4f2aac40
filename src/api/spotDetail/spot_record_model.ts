import { defineModel, f, type ModelType } from '@/net/json_model';

/** One catch of a spot's leaderboard; the values after the title are shown as text whatever their type. */
export const SpotRecordModel = defineModel('SpotRecordModel', {
  userName: f.text(''),
  title: f.text(''),
  level: f.asText(''),
  weight: f.asText(''),
  length: f.asText(''),
  fishName: f.asText(''),
  coverImg: f.asText(''),
  recordCollId: f.asText(''),
});
export type SpotRecordModel = ModelType<typeof SpotRecordModel>;
