import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * The medals of one user: `coll` the obtained ones, `unColl` the others. Elements are kept as they
 * came (objects with "id", "icon", "name" and, when obtained, "wearStatus"); absent lists stay null.
 */
export const MedalListModel = defineModel('MedalListModel', {
  coll: f.list(),
  unColl: f.list(),
});
export type MedalListModel = ModelType<typeof MedalListModel>;
