import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './publish_form.module.css';

export const DESCRIPTION_HINT = '简单描述一下，会得到更多的点赞和好评哦';
export const DESCRIPTION_MAX = 200;

/** Takes the focus away from a field when the tap lands outside it. */
export function blurOutside(e: React.MouseEvent): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== e.target && !active.contains(e.target as Node)) active.blur?.();
}

/** The description field of the one-text forms: 200 characters at most, with the counter. */
export function DescriptionField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className={styles.description}>
      <textarea
        className={styles.textarea}
        rows={5}
        maxLength={DESCRIPTION_MAX}
        placeholder={DESCRIPTION_HINT}
        aria-label="描述"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className={styles.counter}>{`${value.length}/${DESCRIPTION_MAX}`}</div>
    </div>
  );
}

/** The full-width blue button under a form; disabled while a save is under way. */
export const SubmitButton = observer(function SubmitButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.submit} disabled={busy} onClick={onTap}>
        {text}
      </button>
    </div>
  );
});

/** A picked value with its forward arrow; a tap opens its picker. */
export function PickRow({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.field} aria-label={`${text} ${label}`} onClick={onTap}>
        <span className={styles.fieldText}>{text}</span>
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export { styles as formStyles };
