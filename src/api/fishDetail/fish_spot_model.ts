import { defineModel, f, type ModelType } from '@/net/json_model';

/** One spot where a species is caught (not the spot list's `FishSpotListModel`). Every field may be null. */
export const FishSpotModel = defineModel('FishSpotModel', {
  coverImg: f.text(),
  name: f.text(),
  averageStar: f.text(),
  id: f.text(),
  cityName: f.text(),
  districtName: f.text(),
  location: f.text(),
  collStatus: f.int(),
});
export type FishSpotModel = ModelType<typeof FishSpotModel>;
