/*
 * Wires the catch form: its two controllers are registered lazily, and the pickers and picture
 * preview they need are handed in from here. The controllers therefore do not depend on the real
 * dialogs, and tests can pass their own.
 */
import { PickerDateType } from '@/widget/picker/date_picker_adapter';
import { DatePickerTool } from '@/widget/picker/picker_date_util';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { openImagePreview } from '@/widget/image_preview/n_image_preview';
import { container, type Binding } from '@/framework';
import { FishAddController, type FishAddPickers } from './fish_add_controller';
import { FishAddEditController } from './fish_add_edit_controller';

export class FishAddBinding implements Binding {
  dependencies(): void {
    // `appPickers` is declared further down; that works because the factory reads it when it runs,
    // after the module has loaded.
    container.lazyPut(FishAddController, () => new FishAddController({ pickers: appPickers }));
    container.lazyPut(FishAddEditController, () => new FishAddEditController({ openPreview: openImagePreview }));
  }
}

/** The catch form's pickers: time, weight or length, and the spot. */
export const appPickers: FishAddPickers = {
  // `new Date()` is evaluated at every opening, so the latest time offered follows the clock.
  pickDate: (onPicked) => DatePickerTool.showDatePicker2((t) => onPicked(t), 2000, { dateType: PickerDateType.YMD_HM, title: '捕获时间', maxTime: new Date() }),
  pickArray: (onPicked, columns, selecteds) => DatePickerTool.showArrayPicker(onPicked, columns, selecteds),
  pickSpot: () => appRouter.toNamed(routeNames.spotSearchPage),
};
