/*
 * Registers lazy factories for the lottery screen's two controllers and hands the wheel its dialog
 * function, so the wheel controller needs no import of it.
 */
import { container, type Binding } from '@/framework';
import { LotteryController } from './lottery_controller';
import { showLotteryResult } from './widget/lottery_result_dialog';
import { SpinWheelController } from './widget/spin_wheel_controller';

export class LotteryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LotteryController, () => new LotteryController());
    container.lazyPut(SpinWheelController, () => new SpinWheelController({ showResult: showLotteryResult }));
  }
}
