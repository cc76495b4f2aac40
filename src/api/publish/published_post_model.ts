import { defineModel, f, type ModelType } from '@/net/json_model';

/** The answer of a new post: its id, a text or a number on the wire. */
export const PublishedPostModel = defineModel('PublishedPostModel', {
  id: f.asText(''),
});
export type PublishedPostModel = ModelType<typeof PublishedPostModel>;
