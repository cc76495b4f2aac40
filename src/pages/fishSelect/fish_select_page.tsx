import { IndexBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { router } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { letterGroups } from '@/util/suspension_util';
import { FishSelectBinding } from './fish_select_bindings';
import { FishSelectController } from './fish_select_controller';
import styles from './fish_select_page.module.css';

const FishIndexList = observer(function FishIndexList({ c }: { c: FishSelectController }) {
  return (
    <IndexBar className={styles.indexBar}>
      {letterGroups(c.fishList).map((group) => (
        <IndexBar.Panel key={group.letter} index={group.letter} title={<div className={styles.header}>{group.letter}</div>}>
          {group.rows.map((row) => (
            <button key={row.fish.id} type="button" className={styles.row} onClick={() => router.back(row.fish.id)}>
              {row.fish.name}
            </button>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
});

/** "/app/fishSelectPage": the collected species by letter; a tap goes back with the species' id. */
const FishSelectPage = observer(function FishSelectPage() {
  return <BaseCommonView controller={FishSelectController} navTitle="筛选" isHideTopBg buildContent={(c) => <FishIndexList c={c} />} />;
});

export default FishSelectPage;
export const bindings = [new FishSelectBinding()];
