/*
 * Draws two parts of a user's home: the user card under the cover and the card for one spot. The
 * user card reads the record from the controller and opens that user's catch page when the
 * statistics are tapped. The spot card works from the spot it is given, with helpers that turn its
 * fields into a height and a distance text. Addresses from the records pass through safeUrl first,
 * and a missing avatar or spot cover falls back to a bundled picture.
 */
import { observer } from 'mobx-react-lite';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import defaultAvatar from '@assets/images/default_avatar.svg';
import menIcon from '@assets/images/menIcon.svg';
import woMenIcon from '@assets/images/woMenIcon.svg';
import defaultImg from '@assets/images/default_img.svg';
import fishSpotFlagIcon from '@assets/images/fish_spot_flag_icon.svg';
import fishSpotStar from '@assets/images/fish_spot_star.svg';
import fishCoinIcon from '@assets/images/fish_coin_icon.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import type { MyHomeController } from '../my_home_controller';
import styles from './home_widgets.module.css';
import { token } from '@/res/tokens';

/** The user card under the cover: avatar, title badge, name, sex mark, title, signature and catch statistics. */
export const HomeUserInfo = observer(function HomeUserInfo({ c }: { c: MyHomeController }) {
  const u = c.userMsg;
  // safeUrl's empty result counts as no avatar, so the default picture shows; the title badge on
  // the next line has no fallback and is simply left out.
  const avatar = safeUrl(u.avatar) || defaultAvatar;
  const badge = safeUrl(u.userTitle?.icon);
  // Only 1 and 2 have a mark; any other value, null included, gives undefined and the name stands
  // without an icon.
  const sex = u.sex === 1 ? menIcon : u.sex === 2 ? woMenIcon : undefined;
  // With no id in the controller the catch page is opened with an empty userId, not without the
  // parameter.
  const openFish = () => void appRouter.toNamed(routeNames.myFish, { parameters: { userId: c.id ?? '' } });
  // Absent counts are shown as 0 through the number formatter, whereas an absent rate leaves its
  // place blank. An empty signature gets the placeholder sentence, just as a missing one does.
  return (
    <div className={styles.info} data-testid="home-user-info">
      <div className={styles.card}>
        <div className={styles.firstRow}>
          <div className={styles.avatarBox}>
            <img className={styles.avatar} src={avatar} alt="" width={70} height={70} />
            {badge ? <img className={styles.titleBadge} src={badge} alt="" width={40} height={40} /> : null}
          </div>
          <div className={styles.infoCol}>
            <div className={styles.nameLine}>
              <Ellipsis text={u.userName ?? ''} maxWidth={120} fontSize={15} />
              {sex ? <img src={sex} alt={u.sex === 1 ? '男' : '女'} width={14} height={14} /> : null}
              {u.userTitle?.title ? <span className={styles.titleChip}>{u.userTitle.title}</span> : null}
            </div>
            <Ellipsis text={u.signature ? u.signature : '暂时没有简介哦'} maxWidth={230} fontSize={12} color={token('color-grey')} />
          </div>
        </div>
        <button type="button" className={styles.stats} onClick={openFish}>
          <span className={styles.stat}>
            <b>{CommonUtils.isTenThousand(u.categoryCount ?? 0)}</b>
            <span>鱼获种类</span>
          </span>
          <span className={styles.stat}>
            <b>{CommonUtils.isTenThousand(u.totalCount ?? 0)}</b>
            <span>鱼获总量</span>
          </span>
          <span className={styles.stat}>
            <b>{u.rate ?? ''}</b>
            <span>鱼获竞争力</span>
          </span>
        </button>
        <div className={styles.divider} />
      </div>
    </div>
  );
});

/** The height of a spot card: taller with an introduction and with labels. */
export function spotCardHeight(spot: FishSpotListModel): number {
  // A reward alone is enough to make the card taller, even when the spot has no labels.
  const labelled = spot.lables.length > 0 || spot.rewardCoin > 0;
  // An introduction adds 30 and a label or reward adds 15 to the base of 135, so a spot with both
  // is 180 high. The 15 equals the difference between the card's two top margins, 25 and 10;
  // change them together.
  if (spot.introduce) return labelled ? 180 : 165;
  return labelled ? 150 : 135;
}

/** Up to 1000 m in whole metres, beyond in km with two decimals. */
export function spotDistance(metres: number): string {
  // The limit itself stays in metres: 1000 gives "1000m", 999.9 is cut to "999m", and 1234 gives
  // "1.23km". Just past the limit, 1000.5 reads "1.00km".
  return metres <= 1000 ? `${Math.trunc(metres)}m` : `${(metres / 1000).toFixed(2)}km`;
}

/** One spot of a user's home; a tap opens the spot. */
export const HomeSpotCard = observer(function HomeSpotCard({ spot }: { spot: FishSpotListModel }) {
  // This uses the same test as spotCardHeight and must stay equal to it, because it chooses the
  // top margin inside that fixed height.
  const labelled = spot.lables.length > 0 || spot.rewardCoin > 0;
  // The badge depends on lableList while the flag depends on lables, so a spot with entries in
  // only one of them shows only one of the two marks, unless a reward brings both.
  const badged = spot.lableList.length > 0 || spot.rewardCoin > 0;
  // Only the first entry is drawn. With a reward and an empty list it is undefined, and the badge
  // then holds just the coin and its amount.
  const first = spot.lableList[0];
  const cover = safeUrl(spot.coverImg) || defaultImg;
  // No tags join to an empty text, which the card replaces with the words for no record.
  const fish = spot.fishTags.map((t) => String(t)).join('、');
  const firstIcon = safeUrl(first?.lable);
  // The height is set inline, so the content has to fit the value spotCardHeight gives. A rating
  // of 0 is falsy and reads as not yet rated, the same as an absent one.
  return (
    <button type="button" className={styles.spot} style={{ height: spotCardHeight(spot) }} onClick={() => JumpUtils.goSpotDetail(spot.id)} aria-label={spot.name}>
      {labelled ? <img className={styles.flag} src={fishSpotFlagIcon} alt="" width={40} height={40} /> : null}
      {badged ? (
        <>
          <img className={styles.star} src={fishSpotStar} alt="" width={13} height={13} />
          <span className={styles.spotBadge}>
            {first ? (
              <>
                {firstIcon ? <img src={firstIcon} alt="" width={14} height={14} /> : null}
                {first.labelName ?? ''}
              </>
            ) : null}
            {spot.rewardCoin > 0 ? (
              <>
                <img src={fishCoinIcon} alt="" width={12} height={12} />+{spot.rewardCoin}
              </>
            ) : null}
          </span>
        </>
      ) : null}
      <span className={styles.spotRow} style={{ marginTop: labelled ? 25 : 10 }}>
        <img className={styles.spotCover} src={cover} alt="" width={100} height={100} />
        <span className={styles.spotCol}>
          <span className={styles.spotName}>{spot.name}</span>
          <span className={styles.spotLine}>鱼获：{fish || '暂无记录'}</span>
          <span className={`${styles.spotLine} ${styles.grey}`}>{spot.location}</span>
          <span className={styles.spotFoot}>
            <span>
              评分: {spot.averageStar ? <span className={styles.orange}>{spot.averageStar}</span> : <span className={styles.grey}>暂无评分</span>}
            </span>
            <span>距离: {spotDistance(spot.distance)}</span>
          </span>
        </span>
      </span>
      {spot.introduce ? <span className={styles.intro}>“{spot.introduce}”</span> : null}
    </button>
  );
});
