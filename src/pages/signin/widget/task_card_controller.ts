import { action, makeObservable, observable } from 'mobx';
import { TaskApi } from '@/api/task/task_api';
import type { GroupTaskModel } from '@/api/task/task_model';
import { BaseController } from '@/base/base_controller';
import { routeNames, standAloneRoute } from '@/routes/route_table';
import { logE } from '@/util/log';

/**
 * The route a task's "去完成" may open: a name of the route table, as it stands (no address, no
 * query), of a screen that stands on its own. Anything else from the server opens nothing.
 */
export function taskRoute(appUrl: string | null | undefined): string | undefined {
  const key = standAloneRoute(appUrl);
  return key && routeNames[key];
}

/** The selected tab after the groups changed: the same position while it exists, else the last one. */
export function clampTab(selected: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(selected, 0), count - 1);
}

export interface TaskCardDeps {
  api: () => TaskApi;
}

const defaultDeps = (): TaskCardDeps => ({ api: () => TaskApi() });

/** The task card of the sign-in centre: the task groups under tabs and the rows of the chosen one. */
export class TaskCardMsgController extends BaseController {
  groupNames: string[] = [];
  groupLists: GroupTaskModel[][] = [];
  selectedGroup = 0;
  loaded = false;
  private readonly deps: TaskCardDeps;

  constructor(deps: Partial<TaskCardDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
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
  get selectedTasks(): readonly GroupTaskModel[] {
    return this.groupLists[this.selectedGroup] ?? [];
  }

  async getTask(): Promise<void> {
    await this.send(() => this.deps.api().getTaskList(), { apply: (groups) => this.applyGroups(groups.map((g) => g.name), groups.map((g) => g.items)) });
  }

  applyGroups(names: string[], lists: GroupTaskModel[][]): void {
    this.groupNames = names;
    this.groupLists = lists;
    this.selectedGroup = clampTab(this.selectedGroup, names.length);
    this.loaded = true;
  }

  changeIndex(i: number): void {
    if (i !== this.selectedGroup && i >= 0 && i < this.groupNames.length) this.selectedGroup = i;
  }

  /** "去完成": opens the task's route when it stands on its own; anything else is logged and dropped. */
  goTask(task: GroupTaskModel): void {
    const name = taskRoute(task.appUrl);
    if (!name) {
      logE(`task link refused: ${JSON.stringify(task.appUrl)}`);
      return;
    }
    // A name taken from data. The main screen is the first page: going there means going back to
    // it, not stacking a second one.
    if (name === routeNames.home) this.ui.router.backUntil(name);
    else void this.ui.router.toNamed(name);
  }
}
