import { defineModel, f, type ModelType } from '@/net/json_model';

/** One target read back, to fill the catch form. */
export const TargetDetailModel = defineModel('TargetDetailModel', {
  createTime: f.text(),
  endTime: f.text(),
  startTime: f.text(),
  fdbkFishName: f.text(),
  feedbkType: f.int(),
  fishCount: f.int(),
  fishId: f.text(),
  fishName: f.text(),
  length: f.text(),
  weight: f.text(),
});
export type TargetDetailModel = ModelType<typeof TargetDetailModel>;
