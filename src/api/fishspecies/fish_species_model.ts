import { defineModel, f, type ModelType } from '@/net/json_model';

/** One species in a list. "averageStar" is text; "introduction" is server HTML. */
export const FishSpeciesItem = defineModel('FishSpeciesItem', {
  averageStar: f.text(''),
  coverIcon: f.text(''),
  coverImg: f.text(''),
  id: f.text('-1'),
  labelNames: f.listOfText([]),
  name: f.text(''),
  tag: f.text(''),
  introduction: f.html(''),
});
export type FishSpeciesItem = ModelType<typeof FishSpeciesItem>;

/** One letter group of the species catalogue. */
export const FishSpeciesModel = defineModel('FishSpeciesModel', {
  letter: f.text(''),
  records: f.listOf(FishSpeciesItem, []),
});
export type FishSpeciesModel = ModelType<typeof FishSpeciesModel>;
