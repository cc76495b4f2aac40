import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import type { DatePickerAdapter } from './date_picker_adapter';
import styles from './base_picker_view.module.css';

/** What the picker picks: one text, one value per column, or a moment. */
export const PickerType = { string: 'string', array: 'array', date: 'date' } as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

/** A value a list wheel shows. */
export type PickerCell = string | number;

export interface BasePickerViewProps {
  type: PickerType;
  /** `array`: the columns; `string`: the one list of texts; not used by `date`. */
  pickerData?: readonly PickerCell[] | readonly (readonly PickerCell[])[];
  /** "请选择" when absent. */
  title?: string;
  /** The first selected row of each column (list pickers). */
  selecteds?: readonly number[];
  /** The date source (`date`). */
  adapter?: DatePickerAdapter;
  /** `string`: (text, index); `array`: (values, indexes); `date`: (date-time text, indexes). */
  onConfirm: (value: any, selecteds: number[]) => void;
  onCancel: () => void;
  afterConfirm?: () => void;
}

export const DEFAULT_PICKER_TITLE = '请选择';

function listColumns(type: PickerType, data: BasePickerViewProps['pickerData']): PickerCell[][] {
  if (!data) return [];
  if (type === PickerType.string) return [[...(data as PickerCell[])]];
  return (data as PickerCell[][]).map((c) => [...c]);
}

/** The wheels of the list pickers, rows keyed by their index. */
function ListWheels({ columns, value, onChange }: { columns: PickerCell[][]; value: number[]; onChange: (v: number[]) => void }) {
  return (
    <PickerView
      columns={columns.map((c) => c.map((cell, i) => ({ label: String(cell), value: i })))}
      value={value}
      mouseWheel
      onChange={(v) => onChange(v.map((x) => Number(x ?? 0)))}
    />
  );
}

/** The wheels of the date picker over its date source. */
function DateWheels({ adapter, onChange }: { adapter: DatePickerAdapter; onChange: () => void }) {
  return (
    <PickerView
      columns={adapter.columns}
      value={adapter.values}
      mouseWheel
      onChange={(v) => {
        adapter.select(v);
        onChange();
      }}
    />
  );
}

/** The picker body: "取消", the title and "确定" above one wheel per column. */
export function BasePickerView({ type, pickerData, title, selecteds, adapter, onConfirm, onCancel, afterConfirm }: BasePickerViewProps) {
  const [columns] = useState(() => listColumns(type, pickerData));
  const [indexes, setIndexes] = useState<number[]>(() => columns.map((c, i) => Math.min(Math.max(selecteds?.[i] ?? 0, 0), Math.max(c.length - 1, 0))));
  const [, setTick] = useState(0);

  const confirm = () => {
    if (type === PickerType.date && adapter) onConfirm(adapter.text, adapter.selecteds);
    else if (type === PickerType.string) onConfirm(columns[0]?.[indexes[0]], [indexes[0]]);
    else onConfirm(columns.map((c, i) => c[indexes[i]]), [...indexes]);
    afterConfirm?.();
  };

  return (
    <div className={styles.sheet} data-testid="picker-view">
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={onCancel}>
          取消
        </button>
        <div className={styles.title}>{title ?? DEFAULT_PICKER_TITLE}</div>
        <button type="button" className={styles.action} onClick={confirm}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        {type === PickerType.date && adapter ? (
          <DateWheels adapter={adapter} onChange={() => setTick((t) => t + 1)} />
        ) : (
          <ListWheels columns={columns} value={indexes} onChange={setIndexes} />
        )}
      </div>
    </div>
  );
}
