/*
 * Draws one spot as a compact row that is a single button: the whole row is the tap target and
 * hands the tap to the caller's `onTap`.
 */
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import defaultImg from '@assets/images/default_img.svg';
import { safeUrl } from '@/util/safe_url';
import { spotDistanceText } from './spot_distance';
import { SpotRating } from './spot_rating';
import styles from './spot_card.module.css';

/** A spot near the user in the picker: cover, name, place, rating and distance. */
export function NearbySpotCard({ record, onTap }: { record: FishSpotListModel; onTap: () => void }) {
  // An empty result falls to the default image below, so the row keeps its 50 by 50 cover.
  const cover = safeUrl(record.coverImg);
  // A button may hold only inline content, so the rows inside are spans; a div here would be
  // invalid HTML.
  return (
    <button type="button" className={styles.nearby} onClick={onTap} data-testid="nearby-spot">
      <img className={styles.nearbyCover} src={cover || defaultImg} alt="" width={50} height={50} loading="lazy" draggable={false} />
      <span className={styles.lines}>
        <span className={styles.name}>{record.name}</span>
        <span className={`${styles.line} ${styles.grey}`}>{record.location}</span>
        <span className={styles.ends}>
          <SpotRating averageStar={record.averageStar} />
          <span className={styles.meta}>距离: {spotDistanceText(record.distance)}</span>
        </span>
      </span>
    </button>
  );
}
