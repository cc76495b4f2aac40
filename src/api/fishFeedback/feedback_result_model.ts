import { defineModel, f, type ModelType } from '@/net/json_model';

/** The answer to a new species report. */
export const FeedbackResultModel = defineModel('FeedbackResultModel', {
  fdbkFishName: f.text(''),
  id: f.text(''),
});
export type FeedbackResultModel = ModelType<typeof FeedbackResultModel>;
