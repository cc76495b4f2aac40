import { defineModel, f, type ModelType } from '@/net/json_model';

const declaration = defineModel('CommentDetailCardModel', {
  averageStar: f.text(),
  coverImg: f.text(),
  /** The server gives it no fixed type. */
  evaluateStatus: f.any(),
  id: f.text(),
  name: f.text(),
});

/** The data of a comment card. Only ever built empty and written, never read from an answer. */
export const CommentDetailCardModel = { modelName: declaration.modelName, toJson: declaration.toJson, create: declaration.create };
export type CommentDetailCardModel = ModelType<typeof declaration>;
