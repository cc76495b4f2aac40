/*
 * Edits an order remark in a sheet that slides up from the bottom through DialogHost. The draft
 * lives in the sheet's own state and reaches the confirm-order controller only by the button, as
 * getMarkMsg's argument. The mask dismisses by the same tag the sheet was shown under.
 */
import { useState } from 'react';
import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import type { ConfirmOrderController } from '../confirm_order_controller';
import styles from './remark_dialog.module.css';

/**
 * Counted in UTF-16 units by both maxLength and slice, so many emoji take two of the 200.
 */
export const REMARK_MAX = 200;

/** The remark sheet: a tap above it closes it and keeps the old remark; "确定" stores what was typed. */
export function RemarkDialog({ remark, onDone }: { remark: string; onDone: (text: string) => void }) {
  // The prop only seeds the draft: a remark changed elsewhere while the sheet is open does not
  // replace the typed text.
  const [text, setText] = useState(remark);
  return (
    <div className={styles.screen} data-testid="remark-dialog">
      <div className={styles.mask} onClick={() => DialogHost.dismiss(DialogTags.REMARK_DIALOG)} />
      <div className={styles.panel}>
        <div className={styles.title}>订单备注</div>
        <div className={styles.box}>
          <textarea
            className={styles.field}
            aria-label="订单备注"
            placeholder="选填，支付鱼币后商家可见"
            rows={5}
            maxLength={REMARK_MAX}
            autoFocus
            value={text}
            onChange={(e) => setText(e.target.value.slice(0, REMARK_MAX))}
          />
        </div>
        <button type="button" className={styles.button} onClick={() => onDone(text)}>
          确定
        </button>
      </div>
    </div>
  );
}

export function showRemarkDialog(remark: string, c: ConfirmOrderController): void {
  DialogHost.show({
    tag: DialogTags.REMARK_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    maskColor: 'transparent',
    route: c.route,
    builder: () => <RemarkDialog remark={remark} onDone={(t) => c.getMarkMsg(t)} />,
  });
}
