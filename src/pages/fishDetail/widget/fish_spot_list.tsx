/*
 * Draws one spot as a card that is a single button leading to the spot's detail. The caller
 * supplies plain values with gaps already filled, so the card only decides what to leave out or
 * replace.
 */
import fishSpotPublishIcon from '@assets/images/fish_spot_publish_icon.svg';
import fishDetailCollection from '@assets/images/fishDetailCollection.svg';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import styles from './fish_tabs.module.css';

export interface FishSpotListProps {
  coverImg: string;
  name: string;
  id: string;
  location: string;
  averageStar: string;
  /**
   * 0 hides the badge; any other number shows it.
   */
  collStatus: number;
}

/** One spot where the species is caught: cover, name, place and rating; a badge once collected there. */
export function FishSpotList({ coverImg, name, id, location, averageStar, collStatus }: FishSpotListProps) {
  // The checked address decides both the image and the styling: when it is empty, the card shows
  // the 40 by 40 placeholder icon and adds the no-cover class.
  const cover = safeUrl(coverImg);
  // An empty location drops its line altogether, while name and rating are rendered even when
  // empty.
  return (
    <button type="button" className={styles.spotCard} onClick={() => JumpUtils.goSpotDetail(id)} data-testid="fish-spot">
      <span className={`${styles.spotCover} ${cover ? '' : styles.spotNoCover}`}>
        {cover ? <img src={cover} alt="" /> : <img src={fishSpotPublishIcon} alt="" width={40} height={40} />}
      </span>
      <span className={styles.spotInfo}>
        <Ellipsis text={name} maxWidth={210} fontSize={18} fontWeight={700} />
        {location ? <span className={styles.spotPlace}>{location}</span> : null}
        <span className={styles.spotStar}>{averageStar}</span>
      </span>
      {collStatus !== 0 ? <img className={styles.badge} src={fishDetailCollection} alt="已收集" width={60} height={60} /> : null}
    </button>
  );
}
