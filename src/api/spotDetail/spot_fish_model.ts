import { defineModel, f, type ModelType } from '@/net/json_model';

/** One species caught at a spot. Every field may be null. */
export const SpotFishModel = defineModel('SpotFishModel', {
  id: f.text(),
  coverImg: f.text(),
  name: f.text(),
  labelNames: f.list(),
  averageStar: f.text(),
  targetStatus: f.int(),
});
export type SpotFishModel = ModelType<typeof SpotFishModel>;
