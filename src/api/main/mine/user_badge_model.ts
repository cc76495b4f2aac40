import { defineModel, f, type ModelType } from '@/net/json_model';

/** The medal icons of the profile card: each element is a picture address. */
export const UserBadgeModel = defineModel('UserBadgeModel', {
  badgeIcons: f.list(),
});
export type UserBadgeModel = ModelType<typeof UserBadgeModel>;
