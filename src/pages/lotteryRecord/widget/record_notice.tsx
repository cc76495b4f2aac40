/*
 * Turns a notice from the records controller into a base dialog, choosing size, texts and button
 * action by the notice's kind.
 */
import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import { LotteryRecordDialog } from '@/widget/lottery_record_dialog/lottery_record_dialog_widget';
import type { RecordNotice } from '../lottery_record_controller';

const WIDTH = 'calc(315 * var(--vw-unit))';

/** The no-address notice (200 high) and the exchange notice (350 high). */
export function showRecordNotice(notice: RecordNotice): void {
  if (notice.kind === 'noPlace') {
    showBaseDialog({
      height: 'calc(200 * var(--vw-unit))',
      width: WIDTH,
      showClose: true,
      child: <LotteryRecordDialog kind={2} title="您还没有收货地址" name="暂时无法兑换" btnText="去创建" onAction={notice.onCreate} />,
    });
    return;
  }
  // Only the exchanged kind gets this far, so awardName and image are present. The button here
  // just closes the dialog, while the one above runs the controller's onCreate, which closes it
  // and then opens the address book.
  showBaseDialog({
    height: 'calc(350 * var(--vw-unit))',
    width: WIDTH,
    showClose: true,
    child: (
      <LotteryRecordDialog
        kind={2}
        title="恭喜您,兑换成功"
        subTitle="可在订单中心查看商品"
        name={`${notice.awardName} × 1`}
        image={notice.image}
        btnText="确定"
        onAction={() => DialogHost.dismiss(DialogTags.BASE_DIALOG)}
      />
    ),
  });
}
