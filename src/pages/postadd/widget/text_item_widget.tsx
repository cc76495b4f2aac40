import { useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/framework';
import type { TextItem } from '@/widget/post_type_item/base_item';
import styles from './post_add.module.css';

export interface TextItemWidgetProps {
  index: number;
  item: TextItem;
  /** Bumped by the editor when it rewrites items (a split, a join): the field then shows its item's text. */
  version?: number;
  /** Given: the field takes the focus, with the caret there (when built, or when the version moves). */
  focusCaret?: number;
  /** The field gained the focus or moved its selection. */
  onCursor: (index: number, start: number, end: number) => void;
  /** The asked-for focus has been taken. */
  onFocused?: () => void;
}

/** Where the engine sizes a field to its text, no script measures it. */
const sizedByStyle = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

type Scrollable = HTMLElement & { scrollIntoViewIfNeeded?: (center?: boolean) => void };

/** Brings the field into view as a focus would. */
function reveal(el: Scrollable): void {
  if (el.scrollIntoViewIfNeeded) el.scrollIntoViewIfNeeded(true);
  else el.scrollIntoView?.({ block: 'nearest' });
}

/** One text paragraph of the post editor: a borderless field growing with its text. */
export function TextItemWidget({ index, item, version = 0, focusCaret, onCursor, onFocused }: TextItemWidgetProps) {
  const [text, setText] = useState(item.value);
  const [seen, setSeen] = useState(version);
  // The editor rewrote the item's text: show it (in this render, so the field never shows the old one).
  let shown = text;
  if (seen !== version) {
    setSeen(version);
    if (item.value !== text) {
      setText(item.value);
      shown = item.value;
    }
  }
  const ref = useRef<HTMLTextAreaElement>(null);
  const report = () => {
    const el = ref.current;
    if (el) onCursor(index, el.selectionStart, el.selectionEnd);
  };
  useLayoutEffect(() => {
    const el = ref.current;
    if (sizedByStyle || !el) return;
    // Older engines: measure the text (a forced layout, for this field only when its text changed).
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [shown]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (focusCaret === undefined || !el) return;
    // The caret first, so the focus report already carries it. The focus waits until the form has
    // been painted: taken in this task (a tap's, a redraw's), it would lay out the whole form here,
    // on top of the redraw; after the frame that layout is done and the focus costs little.
    el.setSelectionRange(focusCaret, focusCaret);
    return afterNextPaint(() => {
      if (!el.isConnected) return;
      el.focus({ preventScroll: true });
      reveal(el);
      report();
      onFocused?.();
    });
    // Only for a new request: later renders keep the user's own cursor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusCaret, version]);
  return (
    <textarea
      ref={ref}
      className={styles.text}
      rows={1}
      placeholder={index === 0 ? '记录从这里开始...' : '在这里继续...'}
      aria-label={`文字${index + 1}`}
      value={shown}
      onChange={(e) => {
        item.value = e.target.value;
        setText(e.target.value);
        report();
      }}
      onFocus={report}
      onSelect={report}
      onKeyUp={report}
      onClick={report}
      onBlur={report}
    />
  );
}
