import { action, makeObservable, observable } from 'mobx';
import { router } from '@/framework';
import { TaskApi } from '@/api/task/task_api';
import { BaseController } from '@/base/base_controller';
import { defineModel, f, isJsonObject, type ModelType } from '@/net/json_model';
import { isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logE, logI } from '@/util/log';

/** One task of the card, as the task groups send it. */
export const TaskCardTask = defineModel('TaskCardTask', {
  icon: f.text(''),
  taskContent: f.text(''),
  taskDescribe: f.text(''),
  exper: f.int(0),
  coin: f.int(0),
  /** 0 while the task can still be done. */
  completeStatus: f.int(0),
  /** 0: no progress count. */
  type: f.int(0),
  hasCompleteTimes: f.int(0),
  dayCompleteTime: f.int(0),
  /** The route where the task is carried out. */
  appUrl: f.text(''),
});
export type TaskCardTask = ModelType<typeof TaskCardTask>;

/** The groups in the answer's key order; a group whose value is no list of objects fails the read. */
export function readTaskGroups(data: unknown): { names: string[]; lists: TaskCardTask[][] } | undefined {
  if (!isJsonObject(data)) return undefined;
  const names: string[] = [];
  const lists: TaskCardTask[][] = [];
  for (const [name, list] of Object.entries(data)) {
    if (!Array.isArray(list)) throw new Error(`task group "${name}" is not a list`);
    names.push(name);
    lists.push(list.map((t, i) => TaskCardTask.fromJson(t, `${name}[${i}]`)));
  }
  return { names, lists };
}

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(routeNames));

/**
 * The route a task's "去完成" may open: only a name of the route table, as it stands (no address,
 * no query). Anything else from the server opens nothing.
 */
export function taskRoute(appUrl: string | null | undefined): string | undefined {
  return appUrl && ROUTE_NAMES.has(appUrl) ? appUrl : undefined;
}

/** The selected tab after the groups changed: the same position while it exists, else the last one. */
export function clampTab(selected: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(selected, 0), count - 1);
}

export interface TaskCardDeps {
  api?: () => TaskApi;
  /** Opens a route of the table by its name. */
  open?: (name: string) => void;
}

function openTaskRoute(name: string): void {
  // The main screen is the first page: going there means going back to it, not stacking a second one.
  if (name === routeNames.home) router.backUntil(name);
  else void router.toNamed(name);
}

/** The task card of the sign-in centre: the task groups under tabs and the rows of the chosen one. */
export class TaskCardMsgController extends BaseController {
  groupNames: string[] = [];
  groupLists: TaskCardTask[][] = [];
  selectedGroup = 0;
  loaded = false;
  private readonly api: () => TaskApi;
  private readonly open: (name: string) => void;

  constructor(deps: TaskCardDeps = {}) {
    super();
    this.api = deps.api ?? (() => TaskApi());
    this.open = deps.open ?? openTaskRoute;
    makeObservable(this, {
      groupNames: observable.ref,
      groupLists: observable.ref,
      selectedGroup: observable,
      loaded: observable,
      applyGroups: action,
      changeIndex: action,
    });
  }

  override initData(): void {
    void this.getTask();
  }

  /** The rows of the selected tab. */
  get selectedTasks(): readonly TaskCardTask[] {
    return this.groupLists[this.selectedGroup] ?? [];
  }

  async getTask(): Promise<void> {
    try {
      const result = await this.api().getTaskList();
      if (!isOk(result)) return;
      const groups = readTaskGroups(result.data);
      if (groups) this.applyGroups(groups.names, groups.lists);
    } catch (e) {
      logI(e);
    }
  }

  applyGroups(names: string[], lists: TaskCardTask[][]): void {
    this.groupNames = names;
    this.groupLists = lists;
    this.selectedGroup = clampTab(this.selectedGroup, names.length);
    this.loaded = true;
  }

  changeIndex(i: number): void {
    if (i !== this.selectedGroup && i >= 0 && i < this.groupNames.length) this.selectedGroup = i;
  }

  /** "去完成": opens the task's route when it is one of the app's; anything else is logged and dropped. */
  goTask(task: TaskCardTask): void {
    const name = taskRoute(task.appUrl);
    if (!name) {
      logE(`task link refused: ${JSON.stringify(task.appUrl)}`);
      return;
    }
    this.open(name);
  }
}
