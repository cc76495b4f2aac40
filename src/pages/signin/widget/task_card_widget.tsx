/*
 * Draws the task groups as tabs and the chosen group's tasks as rows. The card reads names,
 * selection and rows from the controller; a tab tap calls changeIndex, which changes the rows, and
 * a row reports its tap through a callback that ends in goTask.
 */
import { observer } from 'mobx-react-lite';
import { safeUrl } from '@/util/safe_url';
import type { GroupTaskModel } from '@/api/task/task_model';
import type { TaskCardMsgController } from './task_card_controller';
import styles from './signin_widgets.module.css';

/**
 * Null turns blank, while 0 stays "0".
 */
const num = (v: number | null) => (v == null ? '' : String(v));

/**
 * Knows nothing of the controller; onGo is bound to this row's task by the card.
 */
function TaskRow({ task, onGo }: { task: GroupTaskModel; onGo: () => void }) {
  const icon = safeUrl(task.icon);
  // Open at exactly 0; other values, null included, show the done label and no button.
  const open = task.completeStatus === 0;
  // Without an icon an empty span of the same class takes its place. Progress shows for a type
  // other than 0, a missing type counting as 0: type 1 with 2 of 5 done reads "2/5".
  return (
    <li className={styles.taskRow} data-testid="task-row">
      {icon ? <img className={styles.taskIcon} src={icon} alt="" width={50} height={50} /> : <span className={styles.taskIcon} />}
      <span className={styles.taskText}>
        <span className={styles.taskName}>{task.taskContent ?? ''}</span>
        {task.taskDescribe ? <span className={styles.taskDescribe}>{task.taskDescribe}</span> : null}
        <span className={styles.taskReward}>
          +{num(task.exper)}经验 +{num(task.coin)}鱼币
        </span>
      </span>
      <span className={styles.taskAction}>
        {open ? (
          <button type="button" className={styles.taskGo} onClick={onGo}>
            去完成
          </button>
        ) : (
          <span className={styles.taskDone}>已完成</span>
        )}
        {(task.type ?? 0) !== 0 ? (
          <span className={styles.taskProgress}>
            {num(task.hasCompleteTimes)}/{num(task.dayCompleteTime)}
          </span>
        ) : null}
      </span>
    </li>
  );
}

/** The task card: one tab per group, the rows of the chosen group. */
export const TaskCardMsg = observer(function TaskCardMsg({ controller: c }: { controller: TaskCardMsgController }) {
  // Row keys include the selected group, so changing tabs builds new rows instead of reusing old
  // ones: "0:0" becomes "1:0".
  return (
    <section className={styles.card} data-testid="task-card">
      {c.groupNames.length > 0 ? (
        <div className={styles.taskTabs} role="tablist">
          {c.groupNames.map((name, i) => (
            <button
              key={`${i}:${name}`}
              type="button"
              role="tab"
              aria-selected={i === c.selectedGroup}
              className={`${styles.taskTab} ${i === c.selectedGroup ? styles.taskTabOn : ''} ${i > 0 ? styles.taskTabSep : ''}`}
              onClick={() => c.changeIndex(i)}
            >
              {name}
            </button>
          ))}
        </div>
      ) : null}
      <ul className={styles.taskList}>
        {c.selectedTasks.map((task, i) => (
          <TaskRow key={`${c.selectedGroup}:${i}`} task={task} onGo={() => c.goTask(task)} />
        ))}
      </ul>
    </section>
  );
});
