import { defineModel, f, type ModelType } from '@/net/json_model';

/** The body of a new spot; only ever written. "feeType" and "fishPointType" are always sent. */
export const SpotAddParams = defineModel('SpotAddParams', {
  adCode: f.text(),
  /** Never set by the spot-add screen, so it goes out as null. */
  coverImg: f.text(),
  feeType: f.int(0),
  fishPointType: f.int(0),
  introduce: f.text(),
  latitude: f.text(),
  location: f.text(),
  longitude: f.text(),
  name: f.text(),
  /** Addresses of the uploaded pictures joined by ",". */
  photos: f.text(),
});
export type SpotAddParams = ModelType<typeof SpotAddParams>;
