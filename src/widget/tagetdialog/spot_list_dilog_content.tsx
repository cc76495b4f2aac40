/*
 * Shows recommended fishing spots as cards in the base dialog, each card leading to its spot's
 * detail page. `showSpotListDialog` hands the list to the dialog, whose content maps it to one
 * button per spot. The list is only read, and an empty one still opens the dialog with its two
 * headings.
 */
import { DialogHost } from '@/framework';
import type { TargetSpotModel } from '@/api/target/target_spot_model';
import { w } from '@/framework/screen';
import spotDialogIcon from '@assets/images/spot_dialog_icon.svg';
import { CommonUtils } from '@/util/common_utils';
import { DialogTags } from '@/util/dialog_tags';
import { JumpUtils } from '@/util/jump_util';
import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import styles from './spot_list_dilog_content.module.css';

function SpotCard({ spot }: { spot: TargetSpotModel }) {
  // Missing parts are left out without a gap, so a spot with just a town and a location reads as
  // those two joined.
  const address = `${spot.cityName ?? ''}${spot.townName ?? ''}${spot.location ?? ''}`;
  // A distance of 0 is still shown, since the check drops only null and undefined.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="recommended-spot"
      onClick={() => {
        // Closes the dialog this card sits in before the jump, so it does not stay over the detail
        // page.
        DialogHost.dismiss(DialogTags.BASE_DIALOG);
        JumpUtils.goSpotDetail(spot.id ?? '');
      }}
    >
      <span className={styles.iconArea}>
        <img className={styles.icon} src={spotDialogIcon} alt="" width={50} height={60} />
      </span>
      <span className={styles.lines}>
        <span className={styles.name}>{spot.name ?? ''}</span>
        <Ellipsis text={address} maxWidth={w(375 - 180)} color="var(--voska-color-grey)" fontSize={w(13)} />
        <span className={styles.meta}>
          <span className={styles.star}>{spot.averageStar ?? ''}</span>
          {spot.distance !== null && spot.distance !== undefined ? <span>{`距离 ${CommonUtils.changeDistance(spot.distance)}`}</span> : null}
        </span>
      </span>
    </button>
  );
}

/** "提交成功" and the spots recommended for the new target. */
export function SpotListDialogContent({ spots }: { spots: readonly TargetSpotModel[] }) {
  // Keys join position and id, so two spots without an id still differ: "0-" and "1-".
  return (
    <div className={styles.column} data-testid="spot-list-dialog">
      <div className={styles.title}>提交成功</div>
      <div className={styles.subtitle}>为您推荐以下钓点</div>
      <div className={styles.cards}>
        {spots.map((s, i) => (
          <SpotCard key={`${i}-${s.id ?? ''}`} spot={s} />
        ))}
      </div>
    </div>
  );
}

/** The recommended spots in the base dialog, with its close button. */
export function showSpotListDialog(spots: readonly TargetSpotModel[]): void {
  showBaseDialog({
    height: 'calc(510 * var(--vh-unit))',
    width: 'calc(335 * var(--vw-unit))',
    showClose: true,
    child: <SpotListDialogContent spots={spots} />,
  });
}
