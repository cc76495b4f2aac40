/*
 * Shows one angler's collection: a summary on top and two shelves below, switched by tapping their
 * labels. The controller loads the summary and both lists, while a TabController made here decides
 * which pane is visible. The shown shelf is thus held twice, as tabController.index for the panes
 * and as labelIndex for the labels; a tap sets both, and a reaction copies later index changes to
 * the controller. The uncollected shelf also leads to the full list through goMore.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import myFishShare from '@assets/images/myFishShare.svg';
import topBox from '@assets/images/topBox.svg';
import haveFishBig from '@assets/images/haveFishBig.svg';
import haveNoFishBig from '@assets/images/haveNoFishBig.svg';
import myFishBgc from '@assets/images/myFishBgc.svg';
import { BaseCommonView } from '@/base/base_view';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { TabController } from '@/widget/tabbar/tab_controller';
import { ShareButton } from '@/widget/wechat/share_button';
import { MyFishBinding } from './my_fish_bindings';
import { MyFishController, myFishTitle } from './my_fish_controller';
import { MyFishScroller } from './widget/my_fish_scroller';
import { MyFishUserMsg } from './widget/my_fish_user_msg';
import styles from './my_fish_page.module.css';
import { token } from '@/res/tokens';

const NEAR_BLACK = token('color-wall-board');

/** Shares the user's collection poster to a WeChat chat. */
function ShareIcon({ c }: { c: MyFishController }) {
  // The button hands its share picture to sharePoster, which first asks the server for the spread
  // url, then shares, and reports the share to the server from the callback.
  return <ShareButton shareType="image" poster={(share) => c.sharePoster(share)} child={<img src={myFishShare} alt="分享" width={20} height={20} className={styles.shareIcon} />} />;
}

/** The two shelf labels: the shown one large and inert, the other small and tappable. */
const SwitchStrip = observer(function SwitchStrip({ c, goToTab }: { c: MyFishController; goToTab: (i: number) => void }) {
  const label = (index: 0 | 1, picture: string, name: string) => {
    // The shown label is a plain image without a handler, so only the other shelf's label can be
    // tapped and changeIndex is not called for the shelf already shown.
    const big = c.labelIndex === index;
    return big ? (
      <img className={styles.bigLabel} src={picture} alt={name} />
    ) : (
      <button
        type="button"
        className={styles.smallLabel}
        aria-label={name}
        onClick={() => {
          // Moves the panes, then the labels. changeIndex flips what it gets, so it is passed the
          // other shelf: a tap on label 1 calls changeIndex(0), which sets labelIndex to 1, the
          // value the reaction would also write.
          goToTab(index);
          c.changeIndex(index === 0 ? 1 : 0);
        }}
      >
        <img src={picture} alt="" />
      </button>
    );
  };
  return (
    <div className={styles.strip}>
      <img className={styles.stripBoard} src={topBox} alt="" />
      <div className={styles.labels}>
        {label(0, haveFishBig, '已收集')}
        {label(1, haveNoFishBig, '未收集')}
      </div>
    </div>
  );
});

/** The collection: a collapsing summary over the two shelves, switched by their labels only. */
const MyFishTabView = observer(function MyFishTabView({ c }: { c: MyFishController }) {
  // The initialiser function makes one controller for the life of the component. A new one at each
  // render would lose the chosen pane and make the effect below subscribe again.
  const [tabController] = useState(() => new TabController(2));
  // The shown shelf always follows the pages.
  useEffect(() => reaction(() => tabController.index, (i) => c.changeLabel(i)), [tabController, c]);
  const goToTab = (i: number) => tabController.animateTo(i);
  // Until the summary is applied the title goes by userSex 0, so another angler's page starts as
  // 她的集鱼 and changes to 他的集鱼 once an answer with sex 1 arrives.
  return (
    <div className={styles.root} data-testid="my-fish-page">
      <div className={styles.scroll}>
        <div className={styles.header} style={{ background: `linear-gradient(to bottom, rgba(71, 85, 105, 0.6), ${NEAR_BLACK})` }}>
          <div className={styles.summary}>
            <MyFishUserMsg c={c} share={<ShareIcon c={c} />} />
          </div>
        </div>
        <div className={styles.body} style={{ backgroundImage: `url("${myFishBgc}")` }}>
          <SwitchStrip c={c} goToTab={goToTab} />
          {/* Both shelves stay built; only the shown one is visible. */}
          <div className={styles.pane} hidden={tabController.index !== 0}>
            <MyFishScroller list={c.collFishList} kind="collVOS" />
          </div>
          <div className={styles.pane} hidden={tabController.index !== 1}>
            <MyFishScroller list={c.unCollFishList} kind="unCollVOS" onMore={() => c.goMore()} />
          </div>
        </div>
      </div>
      <div className={styles.nav}>
        <BaseNav title={myFishTitle(c.isMine, c.userSex)} color={token('color-white')} bgColor={NEAR_BLACK} />
      </div>
    </div>
  );
});

/** "/app/myFish": one angler's fish collection. */
export default function MyFishPage() {
  return <BaseCommonView controller={MyFishController} isHideTopBg isHideToolBar buildContent={(c) => <MyFishTabView c={c} />} />;
}

export const bindings = [new MyFishBinding()];
