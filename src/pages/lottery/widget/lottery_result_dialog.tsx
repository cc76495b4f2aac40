/*
 * Turns the plain result data of a draw into a record dialog and opens it in the shared base
 * dialog. The wheel controller reaches it through its dependencies and supplies the button's
 * action, so no draw logic lives here.
 */
import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import { LotteryRecordDialog } from '@/widget/lottery_record_dialog/lottery_record_dialog_widget';
import type { ResultDialog, ResultNotice, SpinWheelController } from './spin_wheel_controller';
import styles from './lottery_result_dialog.module.css';

function Notice({ notice }: { notice: ResultNotice }) {
  if (notice === 'toDefault') return <span className={styles.red}>奖品将寄发送到默认地址</span>;
  if (notice === 'noAddress') {
    return (
      <span className={styles.red}>
        您还没有设置默认地址
        <br />
        设置默认地址后，在我的奖品中兑换
      </span>
    );
  }
  // Reached for 'none', which `showLotteryResult` already replaces with undefined before it would
  // create this element.
  return null;
}

/** The draw result, centred under "BASE_DIALOG"; it closes with the lottery screen. */
export function showLotteryResult(dialog: ResultDialog, onAction: () => void, owner: SpinWheelController): void {
  // `dialog.height` is a number of design units: 370 becomes 370 times the unit, on the same scale
  // as the fixed width of 315.
  showBaseDialog(
    {
      height: `calc(${dialog.height} * var(--vw-unit))`,
      width: 'calc(315 * var(--vw-unit))',
      showClose: true,
      child: (
        <LotteryRecordDialog
          kind={1}
          title={dialog.title}
          name={dialog.name}
          image={dialog.image}
          btnText={dialog.btnText}
          disabled={dialog.disabled}
          notice={dialog.notice === 'none' ? undefined : <Notice notice={dialog.notice} />}
          onAction={onAction}
        />
      ),
    },
    { route: owner.route },
  );
}
