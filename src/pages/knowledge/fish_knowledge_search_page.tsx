/*
 * Screen for searching knowledge articles by title, built on BaseCommonView, which hands the same
 * FishKnowledgeSearchController to both the toolbar and the content. The search field, the history
 * and the hot titles therefore work on one shared object and need no props between them.
 * HotSection is an observer of its own, so a change to the hot titles or their load state redraws
 * that section. The module also exports the page's binding beside the component.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import hotSearchFirstBg from '@assets/images/hot_search_first_bg.svg';
import hotSearchSecondBg from '@assets/images/hot_search_second_bg.svg';
import hotSearchThirdBg from '@assets/images/hot_search_third_bg.svg';
import hotSearchFlagIcon from '@assets/images/hot_search_flag_icon.svg';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { SearchField } from '@/widget/search_bar/search_field';
import { SearchHistoryView } from '@/widget/search_history/search_history_view';
import { FishKnowledgeSearchBinding } from './fish_knowledge_search_bindings';
import { FishKnowledgeSearchController } from './fish_knowledge_search_controller';
import { LoadFailed } from './widget/load_failed';
import styles from './fish_knowledge_search_page.module.css';

/**
 * Indexed directly by the zero-based rank, so its length has to match the limit of 3 in
 * HotSearchTitleItem; with a shorter list, a top row would get "undefined" as its picture address.
 */
const BADGES = [hotSearchFirstBg, hotSearchSecondBg, hotSearchThirdBg];

/** One hot title: its rank (on a badge for the first three), the title, and a flag for the first three. */
function HotSearchTitleItem({ index, title, onTap }: { index: number; title: string; onTap: () => void }) {
  const top = index < 3;
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="hot-title">
      <span
        className={`${styles.rank} ${top ? styles.topRank : ''}`}
        style={top ? { backgroundImage: `url("${BADGES[index]}")` } : undefined}
      >
        {index + 1}
      </span>
      <span className={styles.hotText}>{title}</span>
      {top ? <img className={styles.flag} src={hotSearchFlagIcon} alt="" width={16} height={16} draggable={false} /> : null}
    </button>
  );
}

/** "热门搜索" over the server's hot titles, or a retry when they could not be loaded. */
const HotSection = observer(function HotSection({ c }: { c: FishKnowledgeSearchController }) {
  // Only a tap on the section's own empty area hides the keyboard. The click also bubbles to the
  // page body, but there the target differs from currentTarget, so the keyboard is not hidden
  // twice. Row keys join index and title, which keeps them unique even when the server repeats a
  // title.
  return (
    <section className={styles.hot} aria-label="热门搜索" onClick={(e) => e.target === e.currentTarget && c.hideKeyboard()}>
      <div className={styles.hotHead}>热门搜索</div>
      {c.hotLoad === 'failed' ? (
        <LoadFailed height={60} onRetry={() => void c.getHotSearchTitles()} />
      ) : (
        c.hotTitleList.map((title, i) => <HotSearchTitleItem key={`${i}:${title}`} index={i} title={title} onTap={() => c.tapHotTitle(title)} />)
      )}
    </section>
  );
});

/** "/app/knowledgeSearchPage": the title search, the history of the last ten searches and the hot titles. */
const FishKnowledgeSearchPage = observer(function FishKnowledgeSearchPage() {
  // Both builders receive the controller as c, and nothing is kept in React state here.
  return (
    <BaseCommonView
      controller={FishKnowledgeSearchController}
      bgExpandHeight={100}
      buildToolBar={(c) => (
        <SearchBar iconSize={14}>
          <SearchField owner={c} placeholder="请输入文章标题" label="搜索文章" />
        </SearchBar>
      )}
      buildContent={(c) => (
        <div className={styles.body} onClick={(e) => e.target === e.currentTarget && c.hideKeyboard()}>
          <SearchHistoryView owner={c} emptyText="暂无搜索历史~" />
          <HotSection c={c} />
        </div>
      )}
    />
  );
});

export default FishKnowledgeSearchPage;

export const bindings = [new FishKnowledgeSearchBinding()];
