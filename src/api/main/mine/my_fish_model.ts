/*
 * Types the elements of the species pages from four texts, none with a default.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** One collected species tile. */
export const MyFishModel = defineModel('MyFishModel', {
  coverImg: f.text(),
  fishName: f.text(),
  icon: f.text(),
  id: f.text(),
});
export type MyFishModel = ModelType<typeof MyFishModel>;
