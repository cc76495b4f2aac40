import { action, makeObservable, observable } from 'mobx';
import { router } from '@/framework';
import { TaskApi } from '@/api/task/task_api';
import type { GroupTaskModel } from '@/api/task/task_model';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logE, logI } from '@/util/log';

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
  groupLists: GroupTaskModel[][] = [];
  selectedGroup = 0;
  loaded = false;
  private readonly api: () => TaskApi;
  private readonly open: (name: string) => void;

  constructor(deps: TaskCardDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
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
  get selectedTasks(): readonly GroupTaskModel[] {
    return this.groupLists[this.selectedGroup] ?? [];
  }

  async getTask(): Promise<void> {
    try {
      const result = await this.api().getTaskList();
      if (isOk(result)) this.applyGroups(result.data.map((g) => g.name), result.data.map((g) => g.items));
    } catch (e) {
      logI(e);
    }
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

  /** "去完成": opens the task's route when it is one of the app's; anything else is logged and dropped. */
  goTask(task: GroupTaskModel): void {
    const name = taskRoute(task.appUrl);
    if (!name) {
      logE(`task link refused: ${JSON.stringify(task.appUrl)}`);
      return;
    }
    this.open(name);
  }
}
