/*
 * Draws the collection tab's body from one rank model. The first place supplies the cover and its
 * caption, podium() turns the model into the top cards, ownPlace() decides what the user's own
 * line shows, and rankingList fills the rows below. Scroll and touch handlers both report to a
 * single CollectMotionState through onScroll, and the render reads the cover, head and app bar
 * sizes and the bar's opacity back from it. A pull past the top is reported as a negative offset,
 * while the matching shift of the column is kept in local state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import { h, screenMetrics } from '@/framework/screen';
import type { CollectRankModel, Ranking } from '@/api/main/collect/collect_rank_model';
import rankFirstBg from '@assets/images/rank_first_bg.svg';
import rankSecondBg from '@assets/images/rank_second_bg.svg';
import rankFirstFlag from '@assets/images/rank_first_flag.svg';
import rankSecondFlag from '@assets/images/rank_second_flag.svg';
import rankThirdFlag from '@assets/images/rank_third_flag.svg';
import defaultAvatar from '@assets/images/default_avatar.svg';
import rankHeadBg from '@assets/images/rank_head_bg.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { JumpUtils } from '@/util/jump_util';
import { LoginUtil } from '@/util/login_util';
import { safeUrl } from '@/util/safe_url';
import { TimeUitls } from '@/util/time_utils';
import { ownPlace, podium, podiumTarget } from '../collect_controller';
import { CollectMotionState } from './collect_motion_state';
import styles from './collect_motion_widget.module.css';

/**
 * Places 2 and 3 share one card background; only the flags below differ for each of the three.
 */
const PLACE_BG: Record<1 | 2 | 3, string> = { 1: rankFirstBg, 2: rankSecondBg, 3: rankSecondBg };
const PLACE_FLAG: Record<1 | 2 | 3, string> = { 1: rankFirstFlag, 2: rankSecondFlag, 3: rankThirdFlag };

/** A round avatar that fades in over the default picture. */
function FadeAvatar({ url, size }: { url: string; size: number }) {
  // Stays false until the picture's onLoad. The default picture is drawn underneath the whole
  // time, so a picture that is slow or fails to load leaves the default showing instead of a gap.
  const [loaded, setLoaded] = useState(false);
  const src = safeUrl(url);
  return (
    <span className={styles.fadeAvatar} style={{ width: size, height: size }}>
      <img src={defaultAvatar} alt="" width={size} height={size} draggable={false} />
      {src ? (
        <img src={src} alt="" width={size} height={size} draggable={false} className={loaded ? styles.shown : styles.hidden} onLoad={() => setLoaded(true)} />
      ) : null}
    </span>
  );
}

/** One podium place: its card, the avatar when the place is taken, and the frame that opens the angler's home. */
function RankBannerItem({ place, entry }: { place: 1 | 2 | 3; entry: Ranking | null }) {
  // The frame button is drawn even for a place nobody holds; an undefined target is what makes its
  // press do nothing.
  const target = podiumTarget(entry);
  return (
    <div className={styles.place} data-testid={`podium-${place}`}>
      <div className={styles.placeCard} style={{ backgroundImage: `url("${PLACE_BG[place]}")` }}>
        <span className={styles.placeName}>{entry?.userName ?? ''}</span>
        <span className={styles.placeLabel}>累计集鱼</span>
        <span className={styles.placeCount}>{`${entry?.count ?? ''}种`}</span>
      </div>
      {entry ? (
        <span className={styles.placeAvatar}>
          <FadeAvatar url={entry.avatar} size={57} />
        </span>
      ) : null}
      <button
        type="button"
        className={styles.placeFlag}
        aria-label={`第${place}名`}
        onClick={() => {
          if (target !== undefined) JumpUtils.goUserDetail(target);
        }}
      >
        <img src={PLACE_FLAG[place]} alt="" width={77} height={77} draggable={false} />
      </button>
    </div>
  );
}

/**
 * Once the 'login' kind has returned early, `own` is narrowed to the kinds that carry a name, a
 * ranking and a count, so the row below can read them without checks.
 */
const OwnPlaceRow = observer(function OwnPlaceRow({ model, loggedIn }: { model: CollectRankModel; loggedIn: boolean }) {
  const own = ownPlace(model.currentRanking, loggedIn);
  if (own.kind === 'login') {
    return (
      <button type="button" className={styles.loginLink} onClick={() => void LoginUtil.login()}>
        登录后查看
      </button>
    );
  }
  // Three outcomes: undefined means no avatar slot at all, an empty result of safeUrl keeps the
  // round slot but leaves it blank, and a usable address puts the picture in it.
  const avatar = own.avatar === undefined ? undefined : safeUrl(own.avatar);
  return (
    <div className={styles.ownRow} data-testid="own-place">
      <span className={styles.ownMe}>我</span>
      {avatar !== undefined ? <span className={styles.rowAvatar}>{avatar ? <img src={avatar} alt="" width={30} height={30} /> : null}</span> : null}
      <span className={styles.ownName}>{own.userName}</span>
      <span className={styles.ownRank}>{`第${own.ranking}名`}</span>
      <span className={styles.ownCount}>{`${own.count}种`}</span>
    </div>
  );
});

/**
 * The index counts from 0 within rankingList, which follows the podium, so index 0 is shown as
 * place 4 and index 6 as place 10.
 */
function RankRow({ index, entry }: { index: number; entry: Ranking }) {
  const avatar = safeUrl(entry.avatar);
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={styles.rowPlace}>{index + 4}</span>
      <button
        type="button"
        className={styles.rowAvatar}
        aria-label="用户主页"
        onClick={() => {
          // A row without a user opens nothing, as the podium does.
          if (entry.userId !== '') JumpUtils.goUserDetail(entry.userId);
        }}
      >
        {avatar ? <img src={avatar} alt="" width={30} height={30} loading="lazy" /> : null}
      </button>
      <span className={styles.rowName}>{entry.userName}</span>
      <span className={styles.rowCount}>{`${entry.count}种`}</span>
    </div>
  );
}

export interface CollectMotionWidgetProps {
  /**
   * Feeds every section: firstRanking for the cover, the podium's entries, currentRanking for the
   * own place, and rankingList for the rows from place 4.
   */
  rankModel: CollectRankModel;
  /** Whether the own place shows the user's row. */
  loggedIn: boolean;
}

/**
 * The collection tab's body: the first place's cover pinned behind a scrolling column (head, podium,
 * own place, places from 4), and an app bar that fades in as the head scrolls away. Pulling past the
 * top stretches the cover.
 */
export const CollectMotionWidget = observer(function CollectMotionWidget({ rankModel, loggedIn }: CollectMotionWidgetProps) {
  // Created once by the lazy initializer and kept for the widget's life, so the sizes are those of
  // the first render. The second argument is the bar's 56 plus the status bar: with a status bar
  // of 24 it is 80.
  const [state] = useState(() => new CollectMotionState(h(276), 56 + screenMetrics.statusBarHeight));
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, because remembering where the finger went down must not cause a render. `active` turns
  // true once this touch has stretched the cover.
  const pull = useRef<{ y: number; active: boolean } | undefined>(undefined);
  // The column's downward shift in pixels. At 0 the inline transform and the 'none' transition are
  // both removed, so the stylesheet's own transition applies on release, while during a pull the
  // column follows the finger directly.
  const [stretch, setStretch] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    pull.current = { y: e.touches[0].clientY, active: false };
  };
  // Example: a touch that starts at y 100 and reaches 160 with the list at its top has dy 60, so
  // the column moves down 30 and the state receives -30.
  const onTouchMove = (e: TouchEvent) => {
    const s = pull.current;
    const el = scroller.current;
    if (!s || !el) return;
    const dy = e.touches[0].clientY - s.y;
    // The comparison is <= rather than === because some browsers report a negative scrollTop while
    // the list bounces at its top.
    if (el.scrollTop <= 0 && dy > 0) {
      s.active = true;
      // Resistance: the cover gives half the finger's travel.
      const p = dy / 2;
      setStretch(p);
      // The minus sign tells the state this is a pull beyond the top and not a scroll down the
      // list.
      state.onScroll(-p);
    } else if (s.active) {
      // Reached once when a pull turns back upwards: the shift is cleared and the state gets the
      // real scroll offset again. Later moves of the same touch skip this, leaving ordinary
      // scrolling to the onScroll handler.
      s.active = false;
      setStretch(0);
      state.onScroll(el.scrollTop);
    }
  };
  // Serves touchcancel as well, so a gesture the system interrupts also lets the cover spring
  // back.
  const onTouchEnd = () => {
    pull.current = undefined;
    // Without a stretch the state already holds the offset from the last scroll event, so there is
    // nothing to restore.
    if (stretch === 0) return;
    setStretch(0);
    state.onScroll(scroller.current?.scrollTop ?? 0);
  };

  // With no first place the cover address is empty and the picture is left out, but the cover box
  // keeps its height and the head above it keeps its layout.
  const first = rankModel.firstRanking;
  const cover = first ? safeUrl(first.coverImg) : '';
  return (
    <div className={styles.root} data-testid="collect-page">
      <div className={styles.cover} style={{ height: state.headImgHeight }} data-testid="collect-cover">
        {first && cover ? <img src={cover} alt="" draggable={false} /> : null}
      </div>
      <div
        ref={scroller}
        className={styles.scroll}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        data-testid="collect-scroll"
      >
        <div className={styles.content} style={{ transform: stretch ? `translateY(${stretch}px)` : undefined, transition: stretch ? 'none' : undefined }}>
          <div className={styles.head} style={{ height: state.headHeight }}>
            <span className={styles.date}>{TimeUitls.getCurrentDate(TimeUitls.yyyy_MM_dd2)}</span>
            <span className={styles.coverLine}>
              {first ? (
                <span className={styles.coverAvatar}>{safeUrl(first.avatar) ? <img src={safeUrl(first.avatar)} alt="" width={24} height={24} /> : null}</span>
              ) : null}
              <span>{`${first?.userName ?? ''}占领了封面`}</span>
            </span>
          </div>
          <div className={styles.podium} style={{ backgroundImage: `url("${rankHeadBg}")` }}>
            <div className={styles.podiumRow}>
              {podium(rankModel).map(({ place, entry }) => (
                <RankBannerItem key={place} place={place} entry={entry} />
              ))}
            </div>
          </div>
          <div className={styles.listHead}>
            <div className={styles.listTitleRow}>
              <span className={styles.listTitle}>
                <span className={styles.bar} />
                今日排行
              </span>
              <button type="button" className={styles.more} onClick={() => void appRouter.toNamed(routeNames.rankList)}>
                更多<span className={styles.arrow}>›</span>
              </button>
            </div>
            <div className={styles.ownBox}>
              <OwnPlaceRow model={rankModel} loggedIn={loggedIn} />
            </div>
            <div className={styles.columns}>
              <span>排名</span>
              <span>昵称</span>
              <span>种类</span>
            </div>
          </div>
          <div className={styles.rows}>
            {rankModel.rankingList.map((entry, i) => (
              <RankRow key={i} index={i} entry={entry} />
            ))}
          </div>
        </div>
      </div>
      <div
        className={styles.appBar}
        style={{ height: state.appBarHeight, background: `rgba(255, 255, 255, ${state.appBarOpacity})` }}
        data-testid="collect-app-bar"
        data-opacity={state.appBarOpacity}
      >
        <span className={styles.appBarTitle} style={{ opacity: state.appBarOpacity }}>
          排行榜
        </span>
      </div>
    </div>
  );
});
