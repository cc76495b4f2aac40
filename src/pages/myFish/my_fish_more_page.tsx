/*
 * Shows the species an angler has not caught as a windowed shelf that grows page by page. MoreBody
 * reads the records and the footer status from the controller, and the footer's onLoad calls
 * pullUp for the next page, whose records then render into the same shelf. The shelf and the
 * footer work from one scrolling element, which the body shares with them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import myFishBgc from '@assets/images/myFishBgc.svg';
import topBox from '@assets/images/topBox.svg';
import haveNoFishBig from '@assets/images/haveNoFishBig.svg';
import { BaseCommonView } from '@/base/base_view';
import { ListScroller } from '@/base/list_rows';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { MyFishMoreBinding } from './my_fish_bindings';
import { MyFishMoreController } from './my_fish_more_controller';
import { FishShelf } from './widget/my_fish_scroller';
import styles from './my_fish_more_page.module.css';
import { token } from '@/res/tokens';

/** The footer's own wording; after a failed load it shows nothing. */
const MORE_FOOTER = { idle: '上拉加载更多', loading: '加载中...', noMore: '暂无更多鱼类', failed: '' } as const;

const MoreBody = observer(function MoreBody({ c }: { c: MyFishMoreController }) {
  // State makes the body render again once the element is mounted. Until then the shelf's context
  // and the footer's root are both null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Its footerStatus picks the text from MORE_FOOTER. After a failed load that text is empty, yet
  // a further pullUp still asks for the same page again.
  const rc = c.refreshController;
  return (
    <div className={styles.root} data-testid="my-fish-more-page">
      <div className={styles.body} style={{ backgroundImage: `url("${myFishBgc}")` }}>
        <div className={styles.strip}>
          <img className={styles.stripBoard} src={topBox} alt="" />
          <img className={styles.label} src={haveNoFishBig} alt="未收集" />
        </div>
        <div ref={setScroller} className={styles.list}>
          <ListScroller.Provider value={scroller}>
            <FishShelf list={c.records} windowed />
          </ListScroller.Provider>
          <ListFooter className={styles.footer} texts={MORE_FOOTER} status={rc.footerStatus} onLoad={() => void rc.pullUp()} root={scroller} rowCount={c.records.length} />
        </div>
      </div>
      <div className={styles.nav}>
        <BaseNav title="更多集鱼" color={token('color-white')} bgColor={token('color-black')} />
      </div>
    </div>
  );
});

/** "/app/myFishMore": every species the angler has not caught, 51 a page. */
export default function MyFishMorePage() {
  return <BaseCommonView controller={MyFishMoreController} isHideTopBg isHideToolBar buildContent={(c) => <MoreBody c={c} />} />;
}

export const bindings = [new MyFishMoreBinding()];
