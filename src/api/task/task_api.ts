import { GET, defineApi, q, type ApiOf } from '@/net/api';
import { TaskModel } from './task_model';

/** The reward tasks. */
export const TaskApi = defineApi('TaskApi', {
  /** An object whose keys are the task groups' names, in order, each holding its list of tasks. */
  getTaskList: GET('task/listByGroup'),
  /** The task whose rewards the target dialog shows. */
  getTask: GET('task/detail', [q.fixed('taskCode', 'fish_target')], TaskModel),
});
export type TaskApi = ApiOf<typeof TaskApi>;
