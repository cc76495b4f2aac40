import { defineModel, f, type ModelType } from '@/net/json_model';

/** A reward task and the user's progress in it. */
export const TaskModel = defineModel('TaskModel', {
  coin: f.int(0),
  completeStatus: f.int(0),
  dayCompleteTime: f.int(0),
  exper: f.int(0),
  hasCompleteTimes: f.int(0),
  icon: f.text(''),
  id: f.text(''),
  linkType: f.int(0),
  linkUrl: f.text(''),
  mthUpperLimit: f.int(0),
  status: f.int(0),
  taskCode: f.text(''),
  taskContent: f.text(''),
  taskDescribe: f.text(''),
  type: f.int(0),
});
export type TaskModel = ModelType<typeof TaskModel>;

/**
 * A task of the sign-in centre's task card, as the grouped list carries it; `appUrl` is the route of
 * the screen where it is done. Fields left out by the server stay null.
 */
export const GroupTaskModel = defineModel('GroupTaskModel', {
  icon: f.text(),
  taskContent: f.text(),
  taskDescribe: f.text(),
  exper: f.int(),
  coin: f.int(),
  completeStatus: f.int(),
  type: f.int(),
  hasCompleteTimes: f.int(),
  dayCompleteTime: f.int(),
  appUrl: f.text(),
});
export type GroupTaskModel = ModelType<typeof GroupTaskModel>;
