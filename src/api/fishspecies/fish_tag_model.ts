import { defineModel, f, type ModelType } from '@/net/json_model';

/** One species tag of the catalogue's tag chips. */
export const FishTagModel = defineModel('FishTagModel', {
  id: f.text('-1'),
  status: f.int(0),
  tagName: f.text(''),
});
export type FishTagModel = ModelType<typeof FishTagModel>;
