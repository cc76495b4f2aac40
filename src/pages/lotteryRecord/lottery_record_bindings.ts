/*
 * Registers a factory for the records controller and supplies the dialog function, which its
 * constructor requires from the caller.
 */
import { container, type Binding } from '@/framework';
import { LotteryRecordController } from './lottery_record_controller';
import { showRecordNotice } from './widget/record_notice';

export class LotteryRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LotteryRecordController, () => new LotteryRecordController({ showNotice: showRecordNotice }));
  }
}
