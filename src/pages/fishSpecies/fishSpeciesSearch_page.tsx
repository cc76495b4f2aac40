import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { toAssetImage } from '@/ext/string_ext';
import { FishSpeciesSearchBinding } from './fishSpeciesSearch_bindings';
import { FishSpeciesSearchController } from './fishSpeciesSearch_controller';
import { SpeciesSearchBar } from './widget/species_search_bar';
import styles from './fishSpeciesSearch_page.module.css';

const SearchField = observer(function SearchField() {
  const c = useController(FishSpeciesSearchController);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    c.attachField({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    input.current?.focus();
    return () => c.attachField(undefined);
  }, [c]);
  return (
    <>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入鱼类名称或别名"
        aria-label="搜索鱼类"
        value={c.text}
        onChange={(e) => c.textOnChanged(e.target.value)}
        onFocus={() => c.setFocus(true)}
        onBlur={() => c.setFocus(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') c.textOnSubmitted(e.currentTarget.value);
        }}
      />
      {c.showClear && c.hasFocus ? (
        <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => c.clearText()}>
          <img src={toAssetImage('search_close.png')} alt="" width={14} height={14} />
        </button>
      ) : null}
      <span className={styles.line} />
      <button type="button" className={styles.search} onClick={() => c.textOnSubmitted()}>
        搜索
      </button>
    </>
  );
});

const History = observer(function History({ c }: { c: FishSpeciesSearchController }) {
  return (
    <div className={styles.history} onClick={(e) => e.target === e.currentTarget && c.hideKeyboard()}>
      <div className={styles.head} onClick={(e) => e.target === e.currentTarget && c.hideKeyboard()}>
        <span className={styles.title}>历史搜索</span>
        {c.isDelete ? (
          <span className={styles.actions}>
            <button type="button" onClick={() => c.clearAllLabel()}>
              全部删除
            </button>
            <span className={styles.bar} />
            <button type="button" onClick={() => c.clearComplete()}>
              完成
            </button>
          </span>
        ) : (
          <button type="button" className={styles.trash} aria-label="删除历史" onClick={() => c.clearLabel()}>
            <img src={toAssetImage('search_history_delete_icon.png')} alt="" width={18} height={18} />
          </button>
        )}
      </div>
      <div className={styles.chips} onClick={(e) => e.target === e.currentTarget && c.hideKeyboard()}>
        {c.historyList.map((entry, i) => (
          <button type="button" key={`${i}:${entry}`} className={styles.chip} onClick={() => c.clickLabel(entry)}>
            <span className={styles.chipText}>{entry}</span>
            {c.isDelete ? <span className={styles.close}>×</span> : null}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The species search: the field with its clear mark and "搜索", and the history of the last ten searches. */
const FishSpeciesSearchPage = observer(function FishSpeciesSearchPage() {
  return (
    <BaseCommonView
      controller={FishSpeciesSearchController}
      isHideTopBg
      buildToolBar={() => (
        <SpeciesSearchBar>
          <SearchField />
        </SpeciesSearchBar>
      )}
      buildContent={(c) => <History c={c} />}
    />
  );
});

export default FishSpeciesSearchPage;

export const bindings = [new FishSpeciesSearchBinding()];
