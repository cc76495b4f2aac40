/*
 * Lists the articles found for a keyword, with that keyword in the toolbar. The controller takes
 * the keyword and category from the route parameters in its `init`, and the same values go with
 * each page request. Tapping the keyword leaves the page instead of editing it.
 */
import { observer } from 'mobx-react-lite';
import { BaseGridListCommonView } from '@/base/base_grid_list_view';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { SearchKeyword } from '@/widget/search_bar/search_field';
import { FishKnowledgeSearchResultBinding } from './fish_knowledge_search_result_bindings';
import { FishKnowledgeResultController } from './fish_knowledge_result_controller';
import { KnowledgeArticleCard } from './widget/knowledge_article_card';

/** "/app/knowledgeSearchResultPage": the articles found; a tap on the keyword goes back. */
const FishKnowledgeResultPage = observer(function FishKnowledgeResultPage() {
  // A missing category is sent as an empty text. `text` is likewise empty without a keyword.
  return (
    <BaseGridListCommonView
      controller={FishKnowledgeResultController}
      buildToolBar={(c) => (
        <SearchBar>
          <SearchKeyword text={c.text} onTap={() => c.tapKeyword()} />
        </SearchBar>
      )}
      buildListItem={(i, article, c) => <KnowledgeArticleCard article={article} index={i} place="grid" onTap={(a) => c.gotoDetail(a.id, a.title)} />}
      emptyString="暂无搜索结果~"
    />
  );
});

export default FishKnowledgeResultPage;

export const bindings = [new FishKnowledgeSearchResultBinding()];
