import { defineModel, f, type ModelType } from '@/net/json_model';

/** One feedback question of a spot or species, with its votes and the user's own (1 like, 2 dislike, else none). */
export const FeedbackModel = defineModel('FeedbackModel', {
  id: f.text(''),
  content: f.text(''),
  starStatus: f.int(0),
  starCount: f.int(),
  unStarCount: f.int(),
});
export type FeedbackModel = ModelType<typeof FeedbackModel>;
