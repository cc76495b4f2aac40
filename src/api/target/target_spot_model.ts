/*
 * Declares the nearby-spot entry that `getTargetSpotList` reads; no field is given a default, so a
 * missing text reads as null.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** A spot recommended for a target. */
export const TargetSpotModel = defineModel('TargetSpotModel', {
  averageStar: f.text(),
  cityName: f.text(),
  distance: f.num(),
  districtName: f.text(),
  id: f.text(),
  location: f.text(),
  name: f.text(),
  townName: f.text(),
});
export type TargetSpotModel = ModelType<typeof TargetSpotModel>;
