import { container, DialogHost, type Binding } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { LotteryRecordController } from './lottery_record_controller';
import { showRecordNotice } from './widget/record_notice';

export class LotteryRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      LotteryRecordController,
      () => new LotteryRecordController({ showNotice: showRecordNotice, closeNotice: () => DialogHost.dismiss(DialogTags.BASE_DIALOG) }),
    );
  }
}
