import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * A user's fish collection with the collected ("collVOS") and uncollected ("unCollVOS") species; their
 * elements are objects the grid reads "icon" and "fishName" from.
 */
export const MyAchieveModel = defineModel('MyAchieveModel', {
  avatar: f.text(),
  categoryCount: f.int(),
  collVOS: f.list(),
  dayCount: f.int(),
  fishCount: f.int(),
  rate: f.text(),
  sex: f.int(),
  unCollVOS: f.list(),
  userId: f.text(),
  userName: f.text(),
});
export type MyAchieveModel = ModelType<typeof MyAchieveModel>;
