import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { container, DialogHost, type RouteEntry } from '@/framework';
import { GlobalEventBus } from '@/event/global_event_bus';
import { DialogTags } from '@/util/dialog_tags';
import { DatePickerTool } from '@/widget/picker/picker_date_util';
import { showSpotListDialog } from './spot_list_dilog_content';
import { TargetSetController } from './target_set_controller';
import styles from './target_set_dialog.module.css';

export interface TargetSetDialogProps {
  /** Closes the dialog, then runs the caller's callback. */
  submit: () => void;
  /** Where the species list goes back to after a pick. */
  fromRoute: string;
  fishName?: string;
  fishId?: string;
  /** The species is the caller's and cannot be changed. */
  fixed: boolean;
}

function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const value = onTap ? (
    <button type="button" className={`${styles.value} ${styles.tappable}`} onClick={onTap}>
      {children}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  ) : (
    <span className={styles.value}>{children}</span>
  );
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {value}
    </div>
  );
}

type NumberField = 'number' | 'weightKg' | 'weightG' | 'lengthM' | 'lengthCM';

const NumberInput = observer(function NumberInput({ c, field, hint, label }: { c: TargetSetController; field: NumberField; hint: string; label: string }) {
  return (
    <input
      className={styles.input}
      inputMode={field === 'number' ? 'numeric' : 'decimal'}
      maxLength={3}
      placeholder={hint}
      aria-label={label}
      value={c[field]}
      onChange={(e) => c.setField(field, e.target.value)}
    />
  );
});

/** Two number fields with their units: the weight (kg, g) or the length (m, cm). */
function PairRow({ c, label, fields, units }: { c: TargetSetController; label: string; fields: [NumberField, NumberField]; units: [string, string] }) {
  return (
    <Row label={label}>
      {fields.map((field, i) => (
        <Fragment key={field}>
          <NumberInput c={c} field={field} hint="0" label={`${label}${units[i]}`} />
          <span className={styles.unit}>{units[i]}</span>
        </Fragment>
      ))}
    </Row>
  );
}

/** The target form, over its own controller (registered while the dialog shows). */
export const TargetSetDialog = observer(function TargetSetDialog({ submit, fishName, fishId, fixed }: TargetSetDialogProps) {
  const c = container.find(TargetSetController);
  return (
    <div className={styles.scroll} onClick={(e) => e.target === e.currentTarget && DialogHost.dismiss(DialogTags.TARGET_DIALOG)}>
      <div className={styles.card} role="form" aria-label="设置目标">
        <div className={styles.title}>设置目标</div>
        <div className={styles.reward}>{c.taskText}</div>
        <div className={styles.reward}>{c.limitText}</div>
        {fixed ? <Row label="鱼种">{fishName ?? ''}</Row> : <Row label="鱼种" onTap={() => c.selectFishType()}>{c.fishName}</Row>}
        <Row label="开始时间" onTap={() => c.showStartTime()}>
          {c.startTime}
        </Row>
        <Row label="结束时间" onTap={() => c.showEndTime()}>
          {c.endTime}
        </Row>
        <Row label="数量">
          <NumberInput c={c} field="number" hint="1" label="数量" />
        </Row>
        <PairRow c={c} label="重量" fields={['weightKg', 'weightG']} units={['kg', 'g']} />
        <PairRow c={c} label="长度" fields={['lengthM', 'lengthCM']} units={['m', 'cm']} />
        <button type="button" className={styles.submit} disabled={c.saving} onClick={() => void c.commitTarget(submit, fixed, fishId)}>
          提交目标
        </button>
      </div>
    </div>
  );
});

import type { TargetSetDialogOptions } from './target_set_controller';

export type { TargetSetDialogOptions };

/** Picks a date from 2024 to 2050, year, month and day, starting at today. */
function pickTargetDate(onPicked: (dateTime: string) => void): void {
  DatePickerTool.showDatePicker2((dateTime) => onPicked(dateTime), 2024, { yearEnd: 2050 });
}

/** Opens the target setting dialog. */
export class TargetSetDialogUtil {
  /**
   * Shows the dialog under "TARGET_DIALOG" over `context`'s page (hidden while another page covers
   * it, closed when that page goes). However it closes, the sticky species request is cleared.
   */
  static show(context: RouteEntry | undefined, fixed: boolean, fromRoute: string, options: TargetSetDialogOptions = {}): void {
    // A dialog already showing closes first, taking its controller with it.
    DialogHost.dismiss(DialogTags.TARGET_DIALOG);
    container.put(TargetSetController, new TargetSetController({ fromRoute, openSpots: showSpotListDialog, pickDate: pickTargetDate }));
    const submit = () => {
      DialogHost.dismiss(DialogTags.TARGET_DIALOG);
      options.successCallBack?.();
    };
    DialogHost.show({
      tag: DialogTags.TARGET_DIALOG,
      alignment: 'top',
      animation: 'scale',
      clickMaskDismiss: true,
      route: context,
      builder: () => <TargetSetDialog submit={submit} fromRoute={fromRoute} fishName={options.fishName} fishId={options.fishId} fixed={fixed} />,
      onDismiss: () => {
        container.delete(TargetSetController);
        GlobalEventBus.getInstance().cancelSticky();
      },
    });
  }
}
