import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * The body of a saved target (only ever written). Length and weight go as numbers, though the target
 * lists read them back as texts; the position and the city code go as texts ("" without a stored fix).
 */
export const TargetSaveParamsModel = defineModel('TargetSaveParamsModel', {
  cityCode: f.text(),
  endTime: f.text(),
  fdbkFishId: f.text(),
  fishCount: f.int(0),
  fishId: f.text(),
  latitude: f.text(),
  length: f.num(0),
  longitude: f.text(),
  startTime: f.text(),
  weight: f.num(0),
});
export type TargetSaveParamsModel = ModelType<typeof TargetSaveParamsModel>;
