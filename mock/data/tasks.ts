/** Reward tasks of the fixtures, by group, with the fixture user's progress. */
export interface FixtureTask {
  id: string;
  /**
   * Must be unique over all groups, since findTask returns the first match.
   */
  taskCode: string;
  taskContent: string;
  taskDescribe: string;
  icon: string;
  coin: number;
  exper: number;
  /** 0 without a progress count. */
  type: number;
  /**
   * Fixed progress from the table: nothing here raises it when a task is done.
   */
  hasCompleteTimes: number;
  dayCompleteTime: number;
  mthUpperLimit: number;
  /** The route where the task is done. */
  appUrl: string;
}

/**
 * Builds the same paths as shopImg in the wallet fixtures, so tasks share the shop's pictures.
 */
const icon = (name: string) => `/fixture-img/shop_${name}.svg`;

/**
 * The keys are the group names sent in the answer, and their order here is the order of the
 * groups. Adding a group or task needs no other change in this module.
 */
const GROUPS: Record<string, FixtureTask[]> = {
  每日任务: [
    { id: '801', taskCode: 'sign_in', taskContent: '每日签到', taskDescribe: '连续签到奖励更多', icon: icon('coin'), coin: 5, exper: 10, type: 0, hasCompleteTimes: 0, dayCompleteTime: 1, mthUpperLimit: 0, appUrl: '/app/signIn' },
    { id: '802', taskCode: 'publish_catch', taskContent: '发布渔获', taskDescribe: '审核通过后发放奖励', icon: icon('rod'), coin: 10, exper: 20, type: 1, hasCompleteTimes: 1, dayCompleteTime: 3, mthUpperLimit: 300, appUrl: '/app/fishAddPage' },
    { id: '803', taskCode: 'like_post', taskContent: '点赞钓友帖子', taskDescribe: '', icon: icon('float'), coin: 1, exper: 2, type: 1, hasCompleteTimes: 5, dayCompleteTime: 5, mthUpperLimit: 0, appUrl: '/app/home' },
  ],
  成长任务: [
    { id: '804', taskCode: 'fish_target', taskContent: '完成钓鱼目标', taskDescribe: '设定目标并按时达成', icon: icon('lure'), coin: 20, exper: 30, type: 0, hasCompleteTimes: 0, dayCompleteTime: 0, mthUpperLimit: 100, appUrl: '/app/myTargetPage' },
    { id: '805', taskCode: 'add_spot', taskContent: '新增钓点', taskDescribe: '钓点审核通过后发放奖励', icon: icon('level'), coin: 30, exper: 50, type: 0, hasCompleteTimes: 0, dayCompleteTime: 0, mthUpperLimit: 0, appUrl: '/app/spotAddPage' },
    { id: '806', taskCode: 'bind_wechat', taskContent: '绑定微信', taskDescribe: '', icon: icon('box'), coin: 50, exper: 50, type: 0, hasCompleteTimes: 0, dayCompleteTime: 0, mthUpperLimit: 0, appUrl: '/app/home' },
  ],
};

/** A task as the server sends it (`TaskModel` and the sign-in page's task card). */
export function taskJson(t: FixtureTask, done: boolean) {
  // completeStatus comes from `done` alone and not from the counts: like_post stands at 5 of 5,
  // yet sends 0 when the caller passes false. linkUrl and appUrl carry the same route.
  return {
    coin: t.coin,
    completeStatus: done ? 1 : 0,
    dayCompleteTime: t.dayCompleteTime,
    exper: t.exper,
    hasCompleteTimes: t.hasCompleteTimes,
    icon: t.icon,
    id: t.id,
    linkType: 1,
    linkUrl: t.appUrl,
    appUrl: t.appUrl,
    mthUpperLimit: t.mthUpperLimit,
    status: 1,
    taskCode: t.taskCode,
    taskContent: t.taskContent,
    taskDescribe: t.taskDescribe,
    type: t.type,
  };
}

/** The groups in order; `isDone` tells the tasks done today. */
export function taskGroupsJson(isDone: (t: FixtureTask) => boolean) {
  // Text keys keep their insertion order through entries and fromEntries; a key that looks like a
  // whole number would jump to the front. isDone is asked once for each task.
  return Object.fromEntries(Object.entries(GROUPS).map(([name, list]) => [name, list.map((t) => taskJson(t, isDone(t)))]));
}

/**
 * Searches the groups one after another. A null or unknown code matches no task and gives
 * undefined.
 */
export function findTask(taskCode: string | null): FixtureTask | undefined {
  return Object.values(GROUPS)
    .flat()
    .find((t) => t.taskCode === taskCode);
}
