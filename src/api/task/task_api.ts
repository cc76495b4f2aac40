import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { GroupTaskModel, TaskModel } from './task_model';

/** The reward tasks. */
export const TaskApi = defineApi('TaskApi', {
  /** The task groups in the order of the answer's keys, each with its tasks. */
  getTaskList: GET('task/listByGroup', [], answer.groups(GroupTaskModel)),
  /** The task whose rewards the target dialog shows. */
  getTask: GET('task/detail', [q.fixed('taskCode', 'fish_target')], TaskModel),
});
export type TaskApi = ApiOf<typeof TaskApi>;
