import { defineModel, f, type ModelType } from '@/net/json_model';

/** One signed day of a month. */
export const SignCalendarModel = defineModel('SignCalendarModel', {
  day: f.int(),
  month: f.int(),
  year: f.int(),
});
export type SignCalendarModel = ModelType<typeof SignCalendarModel>;
