import { defineModel, f, type ModelType } from '@/net/json_model';

/** The data of a comment card; only ever built empty and written, never read from an answer. */
export const CommentDetailCardModel = defineModel('CommentDetailCardModel', {
  averageStar: f.text(),
  coverImg: f.text(),
  /** The server gives it no fixed type. */
  evaluateStatus: f.any(),
  id: f.text(),
  name: f.text(),
});
export type CommentDetailCardModel = ModelType<typeof CommentDetailCardModel>;
