import { defineModel, f, type ModelType } from '@/net/json_model';

/** One photo of a spot's picture groups. */
export const SpotPhotoModel = defineModel('SpotPhotoModel', {
  photo: f.text(''),
});
export type SpotPhotoModel = ModelType<typeof SpotPhotoModel>;
