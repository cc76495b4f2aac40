/*
 * Draws one species card of the fish tab, with cover, name, labels, rating and a badge for the
 * user's target. The whole card is the tap target, and a missing field leaves its part blank or
 * out without dropping the card.
 */
import type { SpotFishModel } from '@/api/spotDetail/spot_fish_model';
import spotCompleted from '@assets/images/spotCompleted.svg';
import spotTarget from '@assets/images/SpotTarget.svg';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import styles from './spot_tabs.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/** The badge over a species card: 1 the target is reached, 0 a target is under way, else none. */
export function targetBadge(status: number | null | undefined): string | undefined {
  // The strict comparisons matter: 0 has a badge of its own, while null and undefined have none,
  // so a truthiness test would mix them up.
  if (status === 1) return spotCompleted;
  if (status === 0) return spotTarget;
  return undefined;
}

/** A species caught at the spot; a tap opens the species. */
export function SpotFishList({ fish }: { fish: SpotFishModel }) {
  const cover = safeUrl(fish.coverImg);
  // Entries that are not strings are dropped, so ['A', null, 'B'] shows A and B. If none remain,
  // the label row is left out altogether.
  const labels = (fish.labelNames ?? []).filter((l): l is string => typeof l === 'string');
  const badge = targetBadge(fish.targetStatus);
  return (
    <div className={styles.fishCard} {...tapControl(() => JumpUtils.goFishDetail(fish.id ?? ''))} data-testid="spot-fish">
      <span className={styles.fishCover}>{cover ? <img src={cover} alt="" width={100} height={100} loading="lazy" draggable={false} /> : null}</span>
      <span className={styles.fishText}>
        <span className={styles.fishName}>{fish.name ?? ''}</span>
        {labels.length ? (
          <span className={styles.fishLabels}>
            {labels.map((l, i) => (
              <span key={i} className={styles.fishLabel}>
                {l}
              </span>
            ))}
          </span>
        ) : null}
        <span className={styles.fishStar}>{fish.averageStar ?? ''}</span>
      </span>
      {badge ? <img className={styles.badge} src={badge} alt="" width={60} height={60} draggable={false} data-testid="target-badge" /> : null}
    </div>
  );
}
