/*
 * Draws the home tab's target card from the controller's login flag, settled flag and bubble
 * targets. `HomeTarget` observes these three, packs them into one object and passes it through
 * `useStaged`; the memoized `TargetCard` then picks one of four layers: guest, still waiting, no
 * targets, or bubbles. Bubbles and text rings sit inside `HomeTargetAnimate`, which does the
 * moving. Taps leave through the controller's dialog, `LoginUtil` or `appRouter`.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { useRoute, type RouteEntry } from '@/framework';
import type { UnCompleteTargetList } from '@/api/main/home/home_model';
import ringSvg from '@assets/images/homeTargetCirle.svg?raw';
import setButtonSvg from '@assets/images/homeTargetSet.svg?raw';
import homeTargetView from '@assets/images/homeTargetView.svg';
import fishSpeciesDefault from '@assets/images/fish_species_default.svg';
import homeTargetBgc from '@assets/images/homeTargetBgc.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { logE } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { safeUrl } from '@/util/safe_url';
import type { HomeController } from '@/pages/home/home_controller';
import { HomeTargetAnimate } from './home_target_animate';
import { useStaged } from '@/feature/tabs/staged';
import { InlinePicture } from '@/widget/inline_picture/inline_picture';
import styles from './home_target.module.css';

/** The ring with a white text, drifting with a layer as large as the card. */
function TextBubble({ text, onTap }: { text: string; onTap: () => void }) {
  // The offsets are fractions of the moving layer's own size: on a layer 350 px high the ring goes
  // from 35 px above its rest to 35 px below, 10 s each way.
  return (
    <HomeTargetAnimate
      seconds={10}
      beginX={0}
      beginY={-0.1}
      endX={0}
      endY={0.1}
      className={styles.cardLayer}
      child={
        <button type="button" className={styles.textBubble} onClick={onTap}>
          <InlinePicture svg={ringSvg} className={styles.ring} />
          <span className={styles.textBubbleLabel}>{text}</span>
        </button>
      }
    />
  );
}

const ButtonRow = observer(function ButtonRow({ onSet }: { onSet: () => void }) {
  return (
    <div className={styles.buttonRow}>
      <button type="button" className={`${styles.pictureButton} ${styles.drawnButton}`} onClick={onSet}>
        <InlinePicture svg={setButtonSvg} behind />
        设置目标
      </button>
      <button
        type="button"
        className={styles.pictureButton}
        style={{ backgroundImage: `url("${homeTargetView}")` }}
        onClick={() => void appRouter.toNamed(routeNames.myTargetPage)}
      >
        查看目标
      </button>
    </div>
  );
});

/**
 * `index` picks both the slot and the period, so it has to stay within `c.bubbleList` and
 * `c.bubbleSeconds`; beyond the slots, reading `slot.endX` would throw.
 */
function TargetBubble({ c, target, index }: { c: HomeController; target: UnCompleteTargetList; index: number }) {
  const slot = c.bubbleList[index];
  // `||` rather than `??`, so an empty string also falls back to the default picture.
  const icon = safeUrl(target.fishIcon) || fishSpeciesDefault;
  return (
    <HomeTargetAnimate
      seconds={c.bubbleSeconds[index]}
      endX={slot.endX}
      endY={slot.endY}
      className={styles.targetSlot}
      style={{ top: slot.top, left: slot.left }}
      child={
        <button
          type="button"
          className={styles.targetBubble}
          data-testid="target-bubble"
          onClick={() => void appRouter.toNamed(routeNames.fishAddPage, { parameters: { targetId: target.id ?? '' } })}
        >
          <span className={styles.targetSquare}>
            <img className={styles.targetFish} src={icon} alt="" width={50} height={30} />
            <span className={styles.targetDays}>{`还剩${c.getDay(target.restDayCount ?? 0)}天`}</span>
          </span>
          <span className={styles.targetName}>{target.fishName ?? ''}</span>
          <InlinePicture svg={ringSvg} className={styles.targetRing} />
        </button>
      }
    />
  );
}

interface TargetLayerProps {
  c: HomeController;
  route: RouteEntry | undefined;
  isLogin: boolean;
  /** The first answer (or failure) is in: only then does an empty list mean no targets. */
  settled: boolean;
  targets: readonly UnCompleteTargetList[];
}

/** The card's bubbles and buttons for one state; drawn again only when that state changes. */
const TargetCard = memo(function TargetCard({ c, route, isLogin, settled, targets }: TargetLayerProps) {
  const openDialog = () => c.openTargetDialog(route);
  // The order of the checks matters: the login flag comes first, so targets left from a logged-out
  // user are not drawn, and `settled` comes before the length, so a list that is empty only
  // because no answer is in yet does not read as no targets.
  let layer;
  if (!isLogin) {
    // A failed login is logged here; without the `catch` it would be an unhandled rejection.
    layer = <TextBubble text="前往登录" onTap={() => void LoginUtil.login().catch(logE)} />;
  } else if (!settled) {
    layer = <ButtonRow onSet={openDialog} />;
  } else if (targets.length === 0) {
    layer = (
      <>
        <TextBubble text="暂无目标" onTap={openDialog} />
        <ButtonRow onSet={openDialog} />
      </>
    );
  } else {
    // Keys join position and id because a drift reads its offsets once, when it mounts. If t2
    // moves up from the second slot to the first, its key goes from 1-t2 to 0-t2 and it mounts
    // anew with the first slot's path. The position also keeps keys distinct when ids are missing.
    layer = (
      <>
        {targets.map((t, i) => (
          <TargetBubble key={`${i}-${t.id ?? ''}`} c={c} target={t} index={i} />
        ))}
        <ButtonRow onSet={openDialog} />
      </>
    );
  }
  return (
    <section className={styles.card} style={{ backgroundImage: `url("${homeTargetBgc}")` }} data-testid="home-target">
      {layer}
    </section>
  );
});

/**
 * The first card of the home tab: the user's unfinished targets as drifting bubbles. An answer's
 * bubbles are drawn in a stage of their own (see `useStaged`), before the cards below.
 */
export const HomeTarget = observer(function HomeTarget({ c }: { c: HomeController }) {
  const route = useRoute();
  const isLogin = c.isLogin;
  const settled = c.indexSettled;
  const targets = c.bubbleTargets;
  // `useMemo` keeps the same object while the three values are unchanged. They are staged
  // together, so the card is drawn from flags and a list of the same moment.
  const shown = useStaged(useMemo(() => ({ isLogin, settled, targets }), [isLogin, settled, targets]));
  return <TargetCard c={c} route={route} isLogin={shown.isLogin} settled={shown.settled} targets={shown.targets} />;
});
