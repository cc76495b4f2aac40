import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import searchClose from '@assets/images/search_close.svg';
import styles from './search_field.module.css';

/** What the owner may do with its search field. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** The state and steps a search field reads and calls (a search screen's controller). */
export interface SearchFieldOwner {
  readonly text: string;
  readonly showClear: boolean;
  readonly hasFocus: boolean;
  attachField(field: FocusHandle | undefined): void;
  setFocus(focused: boolean): void;
  textOnChanged(text: string): void;
  textOnSubmitted(text?: string): void;
  clearText(): void;
}

export interface SearchFieldProps {
  owner: SearchFieldOwner;
  placeholder: string;
  label: string;
}

/** Keeps a selection from forming: the caret stays where the selection ended. */
function collapse(el: HTMLInputElement) {
  if (el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd, el.selectionEnd);
}

const refuse = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * The field of a search box, focused when it opens: the clear mark while it holds text and has the
 * focus, a thin line, and "搜索", which searches the field's text; the keyboard's key searches too.
 * It offers no selection and no copy-and-paste menu: typing is the only way in.
 */
export const SearchField = observer(function SearchField({ owner: c, placeholder, label }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    c.attachField({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    input.current?.focus();
    return () => c.attachField(undefined);
  }, [c]);
  useEffect(() => {
    // The native event: a selection made by the page or the system fires no React onSelect.
    const el = input.current;
    if (!el) return;
    const onSelect = () => collapse(el);
    el.addEventListener('select', onSelect);
    return () => el.removeEventListener('select', onSelect);
  }, []);
  return (
    <>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={label}
        value={c.text}
        onChange={(e) => c.textOnChanged(e.target.value)}
        onFocus={() => c.setFocus(true)}
        onBlur={() => c.setFocus(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') c.textOnSubmitted(e.currentTarget.value);
        }}
        onSelect={(e) => collapse(e.currentTarget)}
        onContextMenu={refuse}
        onCopy={refuse}
        onCut={refuse}
        onPaste={refuse}
      />
      {c.showClear && c.hasFocus ? (
        <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => c.clearText()}>
          <img src={searchClose} alt="" width={14} height={14} />
        </button>
      ) : null}
      <span className={styles.line} />
      <button type="button" className={styles.search} onClick={() => c.textOnSubmitted()}>
        搜索
      </button>
    </>
  );
});

/** The searched keyword, read-only in the results' box; a tap on it goes back to the search. */
export function SearchKeyword({ text, onTap }: { text: string; onTap: () => void }) {
  return <input className={`${styles.input} ${styles.readOnly}`} readOnly tabIndex={-1} value={text} aria-label="搜索关键词" onClick={onTap} />;
}
