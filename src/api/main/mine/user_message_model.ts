import { defineModel, f, type ModelType } from '@/net/json_model';

/** The title badge of a user's summary (not the post detail's or spot detail's namesake). */
export const UserTitle = defineModel('UserTitle', {
  icon: f.text(),
  title: f.text(),
});
export type UserTitle = ModelType<typeof UserTitle>;

/**
 * A user's public summary (profile card, a user's home page). The cover is "coverImage" here, while
 * `UserInfo` calls it "coverImg"; "rate" is text.
 */
export const UserMessageModel = defineModel('UserMessageModel', {
  age: f.int(),
  avatar: f.text(),
  categoryCount: f.int(),
  coverImage: f.text(),
  rate: f.text(),
  sex: f.int(),
  signature: f.text(),
  totalCount: f.int(),
  userName: f.text(),
  userTitle: f.model(UserTitle),
});
export type UserMessageModel = ModelType<typeof UserMessageModel>;
