import { useLayoutEffect, useRef, useState } from 'react';
import type { TextItem } from '@/widget/post_type_item/base_item';
import styles from './post_add.module.css';

export interface TextItemWidgetProps {
  index: number;
  item: TextItem;
  /** Given: the field takes the focus when it is built, with the caret there. */
  focusCaret?: number;
  /** The field gained the focus or moved its selection. */
  onCursor: (index: number, start: number, end: number) => void;
  /** The asked-for focus has been taken. */
  onFocused?: () => void;
}

/** One text paragraph of the post editor: a borderless field growing with its text. */
export function TextItemWidget({ index, item, focusCaret, onCursor, onFocused }: TextItemWidgetProps) {
  const [text, setText] = useState(item.value);
  const ref = useRef<HTMLTextAreaElement>(null);
  const report = () => {
    const el = ref.current;
    if (el) onCursor(index, el.selectionStart, el.selectionEnd);
  };
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (focusCaret === undefined || !el) return;
    // The caret first, so the focus report already carries it.
    el.setSelectionRange(focusCaret, focusCaret);
    el.focus();
    report();
    onFocused?.();
    // Only when the field is built: later renders keep the user's own cursor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <textarea
      ref={ref}
      className={styles.text}
      rows={1}
      placeholder={index === 0 ? '记录从这里开始...' : '在这里继续...'}
      aria-label={`文字${index + 1}`}
      value={text}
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
