import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadState } from '@/base/base_controller';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { PREFILL_FAILED } from '../publish_body';
import { FishAddEditImage } from './fish_add_edit_image';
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

/** What the one-text forms (catch record, order show) give their shared pieces. */
export interface OneTextForm {
  readonly isEdit: boolean;
  readonly prefill: LoadState;
  readonly submitting: boolean;
  readonly description: string;
  setDescription(text: string): void;
  uploadChange(models: AssetUploadModel[]): void;
  addFish(): Promise<void>;
  editFish(): Promise<void>;
}

/** A line above the form that something stands in the way. */
export function FormAlert({ text }: { text: string }) {
  return (
    <p className={styles.alert} role="alert">
      {text}
    </p>
  );
}

/** An edit whose post could not be loaded says so above the form. */
export const PrefillFailed = observer(function PrefillFailed({ form }: { form: OneTextForm }) {
  return form.isEdit && form.prefill === 'failed' ? <FormAlert text={PREFILL_FAILED} /> : null;
});

/** The description, then the pictures: the edited post's with those added, or the upload box of a new one. */
export const DescriptionAndPictures = observer(function DescriptionAndPictures({ form }: { form: OneTextForm }) {
  return (
    <>
      <DescriptionField value={form.description} onChange={(t) => form.setDescription(t)} />
      <div className={styles.pictures}>
        {form.isEdit ? <FishAddEditImage /> : <AssetUploadBox maxCount={9} columnCount={4} iconSize={30} onChanged={(models) => form.uploadChange(models)} />}
      </div>
    </>
  );
});

/** "发布", or "修改" for an edit. */
export const FormSubmit = observer(function FormSubmit({ form }: { form: OneTextForm }) {
  return <SubmitButton text={form.isEdit ? '修改' : '发布'} busy={form.submitting} onTap={() => void (form.isEdit ? form.editFish() : form.addFish())} />;
});

export { styles as formStyles };
