/*
 * Lays out the knowledge start page from one controller: a search entry, the category strip and a
 * masonry of popular articles. The categories and the articles come from separate requests, so
 * either can fail without the other. Taps on the search entry and on cards go to the controller,
 * which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { BaseGridListCommonView } from '@/base/base_grid_list_view';
import hot from '@assets/images/hot.svg';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { FishKnowledgeBinding } from './fish_knowledge_bindings';
import { FishKnowledgeListController } from './fish_knowledge_list_controller';
import { CategoryStrip } from './widget/category_strip';
import { KnowledgeArticleCard } from './widget/knowledge_article_card';
import { KnowledgeMasonry } from './widget/knowledge_masonry';
import styles from './knowledge_page.module.css';

/** "热门推荐" with the server's article count, above the first card. */
const HotHeader = observer(function HotHeader({ c }: { c: FishKnowledgeListController }) {
  // Shows `total`, not the number of cards loaded so far: with a total of 57 and ten cards present
  // it reads "57篇文章".
  return (
    <div className={styles.hotHeader}>
      <span className={styles.hotTitle}>
        <img src={hot} alt="" width={24} height={24} draggable={false} />
        热门推荐
      </span>
      <span className={styles.hotCount}>{`${c.total}篇文章`}</span>
    </div>
  );
});

/** "/app/knowledgeListPage": the search entry, the categories and the popular articles. */
const FishKnowledgeListPage = observer(function FishKnowledgeListPage() {
  // The popular heading is drawn inside the item with index 0, so it comes with the first card and
  // an empty list has no heading. The search bar holds only a hint text here; tapping it opens the
  // search page.
  return (
    <BaseGridListCommonView
      controller={FishKnowledgeListController}
      bgExpandHeight="calc(100 * var(--vh-unit))"
      buildToolBar={(c) => (
        <SearchBar onTapBox={() => c.gotoSearchPage()}>
          <span className={styles.hint}>请输入文章标题</span>
        </SearchBar>
      )}
      buildOtherHeaderView={(c) => <CategoryStrip c={c} />}
      buildGridList={(c, cell) => <KnowledgeMasonry records={c.records} cell={cell} />}
      buildListItem={(i, article, c) => (
        <>
          {i === 0 ? <HotHeader c={c} /> : null}
          <KnowledgeArticleCard article={article} index={i} place="list" onTap={(a) => c.gotoDetail(a.id, a.title)} />
        </>
      )}
    />
  );
});

export default FishKnowledgeListPage;

export const bindings = [new FishKnowledgeBinding()];
