/*
 * Draws the home tab's lit species, nearby spots and popular articles from one HomeController,
 * which the cards observe without starting its loads. The lists of an answer pass through
 * useStaged first, and memo or useMemo keeps the drawn parts unchanged until the staged value
 * follows, so one answer is spread over several renders. The settled and showWeather flags are
 * separate from the lists and decide whether a row reserves its room or shows content. Picture
 * addresses from the answers go through safeUrl, and absent fields fall back to empty text or
 * zero, so a partial record still gives a card.
 */
import { observer } from 'mobx-react-lite';
import { DeferredSwiper, swiperCode } from '@/feature/tabs/deferred_swiper';
import { memo, useEffect, useMemo } from 'react';
import { w } from '@/framework/screen';
import { afterNextPaint } from '@/framework';
import type { HaveColledList, NearList, PopularList } from '@/api/main/home/home_model';
import defaultFish from '@assets/images/defaultFish.svg';
import indexLocation from '@assets/images/indexLocation.svg';
import indexLike from '@assets/images/indexLike.svg';
import homeSpot from '@assets/images/homeSpot.svg';
import spotCardSvg from '@assets/images/homeSpotCard.svg?raw';
import hotImg from '@assets/images/hot.svg';
import view from '@assets/images/view.svg';
import homeKnowledge from '@assets/images/homeKnowledge.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { SPUtil } from '@/util/shared_preferences';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { KeepAliveWrapper } from '@/widget/keepalive_wrapper/keepalive_wrapper';
import { RewardChip } from '@/widget/reward_chip/reward_chip';
import type { HomeController } from '@/pages/home/home_controller';
import { useStaged } from '@/feature/tabs/staged';
import styles from './home_cards.module.css';
import { InlinePicture } from '@/widget/inline_picture/inline_picture';

/**
 * Keeps only the strings of a list that may be absent or hold other values, so callers can map or
 * index the result without checks: ['a', null, 3] gives ['a'], and null gives []. Dropped entries
 * shift the later ones forward, so positions need not match the source list.
 */
const texts = (list: unknown[] | null | undefined): string[] => (list ?? []).filter((t): t is string => typeof t === 'string');

/** A card's heading: its picture and title in the middle, "更多" at the right end. */
function TitleRow({ icon, title, onMore }: { icon: string; title: string; onMore: () => void }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleMiddle}>
        <img src={icon} alt="" width={40} height={40} className={styles.titleIcon} />
        <h2 className={styles.title}>{title}</h2>
      </span>
      <button type="button" className={styles.more} onClick={onMore}>
        更多
      </button>
    </div>
  );
}

/**
 * When safeUrl yields no usable address, the default fish takes the picture's place, so a lit
 * species is never without one. A record without an id still opens the detail route, with an empty
 * id.
 */
function FishCard({ fish }: { fish: HaveColledList }) {
  return (
    <button type="button" className={styles.fishCard} data-testid="lit-fish" onClick={() => JumpUtils.goFishDetail(fish.id ?? '')}>
      <span className={styles.fishLit}>已点亮</span>
      <span className={styles.fishPictureArea}>
        <img className={styles.fishPicture} src={safeUrl(fish.icon) || defaultFish} alt="" width={55} height={100} />
      </span>
      <span className={styles.fishName}>{fish.fishName ?? ''}</span>
    </button>
  );
}

/** The species the user has lit up, or for guests the top medal holder. */
export const HomeFish = observer(function HomeFish({ c }: { c: HomeController }) {
  // An answer's cards are drawn in a stage of their own; the row keeps its room until then.
  const fishList = c.fishList;
  // This and the hooks below stand above the guest return because React needs the same hooks in
  // the same order on each render, also when isLogin changes while the card is mounted.
  const settled = c.indexSettled;
  // List and flag are staged as one object so that the cards and the end of the pending state
  // arrive in the same render; staged apart, the row could give up its room before its cards
  // exist. useMemo keeps the object's identity until one of the two changes.
  const lit = useStaged(useMemo(() => ({ fishList, settled }), [fishList, settled]));
  // Guests are served straight from the controller, without a stage. A holder's name shows the
  // medal line, no name after the answer or a failure shows nothing there, and no name before that
  // shows a blank line. The name is tested first because the badge is applied shortly before
  // badgeSettled is set.
  if (!c.isLogin) {
    const { userName, count } = c.badgeCount;
    return (
      <section className={styles.guestFish} data-testid="home-fish">
        {userName ? (
          <p className={styles.guestLine}>
            <span className={styles.guestBig}>{userName}</span>已经斩获<span className={styles.guestBig}>{count ?? 0}</span>个勋章
          </p>
        ) : c.badgeSettled ? null : (
          // The medal line's room while its answer is on its way, so the line below does not move.
          <p className={`${styles.guestLine} ${styles.guestPending}`} data-testid="guest-line-pending" aria-hidden="true">
            <span className={styles.guestBig}>&nbsp;</span>
          </p>
        )}
        <p className={styles.guestLine}>赶快点亮自己的勋章吧</p>
      </section>
    );
  }
  // The staged pair is passed, not c.fishList: in the render where the observables have changed
  // but the stage has not, memo sees the same props and skips the row.
  return <LitFish fishList={lit.fishList} settled={lit.settled} />;
});

/** A logged-in user's species row and its two buttons, for one answer. */
const LitFish = memo(function LitFish({ fishList, settled }: { fishList: readonly HaveColledList[]; settled: boolean }) {
  // An empty list offers the page for adding a fish; one or more species offer the user's own list
  // instead. Exactly one species also gets the filler text beside its card.
  const lit = fishList.length > 0;
  // The index in each key keeps keys unique when ids repeat or are absent. For a settled row
  // data-pending is undefined, not false, because React would write false out as an attribute
  // value and the attribute would still be present. The user id is read at the click, so it is the
  // one stored at that moment.
  return (
    <section className={styles.fish} data-testid="home-fish">
      <div className={styles.fishRow} data-pending={settled ? undefined : true}>
        {fishList.map((f, i) => (
          <FishCard key={`${i}-${f.id ?? ''}`} fish={f} />
        ))}
        {fishList.length === 1 ? <div className={styles.fishFiller}>去点亮更多的勋章吧</div> : null}
        <div className={styles.fishGap} />
      </div>
      <div className={styles.fishButtons}>
        <button type="button" className={styles.allFish} onClick={() => void appRouter.toNamed(routeNames.fishSpecies)}>
          查看所有鱼类
        </button>
        {lit ? (
          <button
            type="button"
            className={styles.violetButton}
            onClick={() => void appRouter.toNamed(routeNames.myFish, { parameters: { userId: SPUtil.getUserInfo()?.id ?? '' } })}
          >
            查看已点亮鱼种
          </button>
        ) : (
          <button type="button" className={styles.violetButton} onClick={() => void appRouter.toNamed(routeNames.fishAddPage)}>
            开启集鱼之旅
          </button>
        )}
      </div>
    </section>
  );
});

/**
 * Joins two sources: the figures come from the current indexModel, the icon and fishing wording
 * from fields that getWeatherMsg fills. An index answer without weatherNow replaces the model but
 * leaves showWeather true, so a tile from an earlier answer can outlive its record; the optional
 * reads then give blanks instead of throwing.
 */
const WeatherTile = observer(function WeatherTile({ c }: { c: HomeController }) {
  const weather = c.indexModel.weatherNow;
  // With no usable address, or with iconType still "0", an empty span of the same class stands
  // where the picture would be.
  const icon = safeUrl(c.weatherIcon);
  return (
    <button type="button" className={styles.weather} data-testid="weather-tile" onClick={() => c.goWeatherDetail()}>
      <span className={styles.weatherInner}>
        {/* The animated icon and the picture both come as an address the picture element plays. */}
        {c.iconType !== '0' && icon ? <img className={styles.weatherIcon} src={icon} alt="" width={50} height={50} /> : <span className={styles.weatherIcon} />}
        <span className={styles.weatherNow}>
          <span className={styles.weatherTemp}>{weather?.temp ?? ''}</span>
          <span className={styles.weatherUnit}>
            <span>℃</span>
            <span>{weather?.text ?? ''}</span>
          </span>
        </span>
        <span className={styles.weatherLine}>{`${weather?.tempMin ?? ''}/${weather?.tempMax ?? ''}℃`}</span>
        <span className={`${styles.weatherSmall} ${styles.weatherWind}`}>{`风力${weather?.windScale ?? ''}级`}</span>
        <span className={`${styles.weatherSmall} ${styles.weatherTip}`}>{weather?.tip ?? ''}</span>
        <span className={styles.weatherSmall}>{c.fishingText}</span>
      </span>
    </button>
  );
});

/**
 * The chip takes the first string of lables as its picture and the first string of lableNames as
 * its name. The two lists are filtered independently, so they belong together only if both start
 * with a string. The chip counts as labelled by the presence of a string in lables, even if
 * safeUrl gives no address for it.
 */
function SpotPage({ c, spot }: { c: HomeController; spot: NearList }) {
  // An absent distance counts as 0 and reads "0m"; 850 reads "850m" and 1500 reads "2km". The
  // cover's src becomes undefined when there is no address, so React leaves the attribute out
  // instead of pointing the picture at an empty one.
  return (
    <button type="button" className={styles.spotPage} data-testid="spot-page" onClick={() => JumpUtils.goSpotDetail(spot.id ?? '')}>
      <span className={styles.spotName}>
        <Ellipsis text={spot.name ?? ''} maxWidth={w(150)} />
      </span>
      <span className={styles.spotBody}>
        <span className={styles.spotLeft}>
          <span className={styles.spotLine}>
            <img src={indexLocation} alt="" width={15} height={15} className={styles.spotIcon15} />
            <span className={styles.spotSmall}>{c.getDistance(spot.distance ?? 0)}</span>
            <img src={indexLike} alt="" width={17} height={17} className={styles.spotIcon17} />
            <span className={styles.spotSmall}>{spot.averageStar ?? ''}</span>
          </span>
          <span className={styles.spotTags}>
            {texts(spot.fishTags).map((tag, i) => (
              <span key={`${i}-${tag}`} className={styles.spotTag}>{`#${tag}`}</span>
            ))}
          </span>
          <span className={styles.spotLocation}>
            <Ellipsis text={spot.location ?? ''} maxWidth={w(120)} />
          </span>
          <span className={styles.spotChip}>
            <RewardChip
              icon={safeUrl(texts(spot.lables)[0])}
              name={texts(spot.lableNames)[0] ?? ''}
              rewardCoin={spot.rewardCoin ?? 0}
              labelled={texts(spot.lables).length > 0}
            />
          </span>
        </span>
        <span className={styles.spotRight}>
          <img className={styles.spotCover} src={safeUrl(spot.coverImg) || undefined} alt="" height={80} loading="lazy" />
        </span>
      </span>
    </button>
  );
}

/** "附近钓点": the weather tile beside a swiper of nearby spots. */
export const HomeSpot = observer(function HomeSpot({ c }: { c: HomeController }) {
  // The spots swiper (and, below the fold, the articles) are drawn in stages of their own, after
  // the cards above, so one answer is not one long task and one long frame.
  const nearList = useStaged(c.nearList);
  // The swiper's code comes while the spots are asked for (a failure is reported by the swiper itself).
  useEffect(() => afterNextPaint(() => void swiperCode.load().catch(() => {})), []);
  // The same element while the shown spots stay, so the answer's own render does not draw them again.
  const swiper = useMemo(
    () =>
      nearList.length > 0 ? (
        <DeferredSwiper
          className={styles.swiper}
          indicatorClassName={styles.dots}
          pages={nearList.map((s, i) => ({ key: `${i}-${s.id ?? ''}`, node: <KeepAliveWrapper keepAlive child={<SpotPage c={c} spot={s} />} /> }))}
        />
      ) : null,
    [c, nearList],
  );
  // Either flag ends the pending state. The weather fields are applied before getMsg sets
  // indexSettled, so showWeather covers that gap, while indexSettled covers a failure or an answer
  // without weather. The tile follows the controller directly and can therefore appear before the
  // staged swiper, whose area already shows its background picture.
  return (
    <section className={styles.section} data-testid="home-spot">
      <TitleRow icon={homeSpot} title="附近钓点" onMore={() => void appRouter.toNamed(routeNames.fishSpotList)} />
      <div className={styles.spotRow} data-pending={c.indexSettled || c.showWeather ? undefined : true}>
        {c.showWeather ? <WeatherTile c={c} /> : null}
        <div className={styles.spotArea}>
          <InlinePicture svg={spotCardSvg} behind />
          {swiper}
        </div>
      </div>
    </section>
  );
});

/**
 * The avatars are moved right in steps of 15 units, so three of them start at 0, 15 and 30; the
 * step is half their nominal width of 30. Filtering comes before numbering, so an entry that is
 * not a string leaves no gap, while one whose address safeUrl refuses keeps its place without a
 * picture.
 */
function ArticleCard({ article }: { article: PopularList }) {
  const avatars = texts(article.likeAvatars);
  return (
    <button
      type="button"
      className={styles.article}
      data-testid="article-card"
      onClick={() => void appRouter.toNamed(routeNames.knowledgeDetailPage, { parameters: { id: article.id ?? '', title: article.title ?? '' } })}
    >
      <img className={styles.articleCover} src={safeUrl(article.coverImg) || undefined} alt="" width={120} height={120} loading="lazy" />
      <span className={styles.articleColumn}>
        <span className={styles.articleTitle}>{article.title ?? ''}</span>
        <span className={styles.articleBottom}>
          <span className={styles.avatars}>
            {avatars.map((a, i) => (
              <img key={`${i}-${a}`} className={styles.avatar} style={{ left: `calc(${15 * i} * var(--vw-unit))` }} src={safeUrl(a) || undefined} alt="" width={30} height={30} />
            ))}
          </span>
          <span className={styles.hot}>
            {[0, 1, 2].map((i) => (
              <img key={i} src={hotImg} alt="" width={18} height={18} className={styles.icon18} />
            ))}
          </span>
          <span className={styles.viewCount}>{CommonUtils.isThousand(article.viewCount ?? 0)}</span>
          <img src={view} alt="" width={18} height={18} className={styles.icon18} />
        </span>
      </span>
    </button>
  );
}

/** "热门推荐": the popular knowledge articles. */
export const HomeKnowledge = observer(function HomeKnowledge({ c }: { c: HomeController }) {
  // The new articles reach this constant only with their stage; until then it still holds the list
  // shown before.
  const popularList = useStaged(c.popularList);
  // While the staged list is the same, this returns the same element and React skips all article
  // cards under it. The controller is not a dependency because the cards take nothing from it,
  // unlike the spot pages, which call its getDistance.
  const articles = useMemo(
    () => (
      <div className={styles.articles}>
        {popularList.map((a, i) => (
          <ArticleCard key={`${i}-${a.id ?? ''}`} article={a} />
        ))}
      </div>
    ),
    [popularList],
  );
  // The heading and its button do not wait for the articles. This section has no pending marker,
  // so before the first answer it is the heading above an empty container.
  return (
    <section className={styles.section} data-testid="home-knowledge">
      <TitleRow icon={homeKnowledge} title="热门推荐" onMore={() => void appRouter.toNamed(routeNames.knowledgeListPage)} />
      {articles}
    </section>
  );
});
