/*
 * Lays out the targets screen: a tab bar with one list per target status, and a floating add
 * button. The common view supplies the screen's controller to the button, while each tab finds its
 * own list controller by status. Every row becomes a `TargetCard` that receives the tab's status
 * along with the target.
 */
import targetSetIcon from '@assets/images/target_set_icon.svg';
import { BaseCommonView } from '@/base/base_view';
import { BaseTabListView } from '@/base/base_tab_list_view';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { MyTargetBinding } from './my_target_bindings';
import { MyTargetController } from './my_target_controller';
import { MyTargetListController } from './my_target_list_controller';
import { TargetStatus } from './target_status';
import { TargetCard } from './widget/target_card';
import styles from './my_target_page.module.css';

/** "/app/myTargetPage": the user's targets by state, and the add button. */
export default function MyTargetPage() {
  // The labels are written by hand but the views come from `TargetStatus.values`, so both must
  // keep the same order: position 1 is 已达成 and lists `complete`.
  return (
    <BaseCommonView
      controller={MyTargetController}
      navTitle="我的目标"
      bgExpandHeight="calc(100 * var(--vh-unit))"
      buildContent={() => (
        <CustomTabBarViewPage
          tabs={['正在进行', '已达成', '未达成']}
          tabViews={TargetStatus.values.map((s) => (
            <BaseTabListView
              key={s.status}
              controller={MyTargetListController}
              status={s.status}
              itemBuilder={(_index, status, target) => <TargetCard status={status} target={target} />}
            />
          ))}
        />
      )}
      buildOtherIconView={(c) => (
        <button type="button" className={styles.add} aria-label="设定目标" onClick={() => c.setTarget()}>
          <img src={targetSetIcon} alt="" width={60} height={60} />
        </button>
      )}
    />
  );
}

export const bindings = [new MyTargetBinding()];
