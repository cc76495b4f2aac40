import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { BasePickerView, PickerType, type PickerCell } from './base_picker_view';
import { DatePickerAdapter, type PickerDateType } from './date_picker_adapter';

/** The tag of the list picker's sheet. */
export const ARRAY_PICKER_TAG = 'ARRAY_PICKER';

export interface DatePickerOptions {
  dateType?: PickerDateType;
  /** Nothing later can be chosen. */
  maxTime?: Date;
  /** "请选择" when absent. */
  title?: string;
  /** Last year offered; 2100 unless given. */
  yearEnd?: number;
}

/** Openers of the bottom wheel pickers. */
export class DatePickerTool {
  private static arrayPickerOpen = false;

  /** Whether a list picker is open (one at a time). */
  static get isArrayPickerOpen(): boolean {
    return DatePickerTool.arrayPickerOpen;
  }

  /**
   * Shows the date picker under "DATE_PICKER" at the bottom; a tap on the mask leaves it open.
   * "确定" hands over the moment ("2024-05-01 08:30:00.000") and the selected rows, then closes.
   */
  static showDatePicker2(callback: (dateTime: string, selecteds: number[]) => void, yearBegin: number, options: DatePickerOptions = {}): void {
    const { dateType, maxTime, title, yearEnd = 2100 } = options;
    const adapter = new DatePickerAdapter({ dateType, yearBegin, yearEnd, maxTime });
    const close = () => DialogHost.dismiss(DialogTags.DATE_PICKER);
    DialogHost.show({
      tag: DialogTags.DATE_PICKER,
      alignment: 'bottom',
      animation: 'slide',
      clickMaskDismiss: false,
      builder: () => <BasePickerView type={PickerType.date} adapter={adapter} title={title} onConfirm={callback} afterConfirm={close} onCancel={close} />,
    });
  }

  /**
   * Shows one wheel per column in a bottom sheet; "确定" hands over the chosen value of each column
   * and the selected rows. Does nothing while a list picker is open or without columns.
   */
  static showArrayPicker(callback: (values: PickerCell[], selecteds: number[]) => void, columns: readonly (readonly PickerCell[])[], selecteds: readonly number[] = []): void {
    if (DatePickerTool.arrayPickerOpen || columns.length === 0) return;
    DatePickerTool.arrayPickerOpen = true;
    const close = () => DialogHost.dismiss(ARRAY_PICKER_TAG);
    DialogHost.show({
      tag: ARRAY_PICKER_TAG,
      alignment: 'bottom',
      animation: 'slide',
      clickMaskDismiss: true,
      // However the sheet closes ("确定", "取消", the mask, the back button), the next call may open one.
      onDismiss: () => {
        DatePickerTool.arrayPickerOpen = false;
      },
      builder: () => <BasePickerView type={PickerType.array} pickerData={columns} selecteds={selecteds} title={undefined} onConfirm={callback} afterConfirm={close} onCancel={close} />,
    });
  }
}
