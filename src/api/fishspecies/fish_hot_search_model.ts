import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * One hot-search species. Its keys "coverIcon", "id" and "name" must stay those of `FishSpeciesItem`:
 * the catalogue reads this writer's map with that reader. Unlike the item, a missing id reads as "".
 */
export const FishHotSearchModel = defineModel('FishHotSearchModel', {
  coverIcon: f.text(''),
  id: f.text(''),
  name: f.text(''),
});
export type FishHotSearchModel = ModelType<typeof FishHotSearchModel>;
