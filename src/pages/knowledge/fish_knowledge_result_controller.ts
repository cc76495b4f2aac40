import type { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import type { PageAnswer } from '@/base/page_answer';
import { KnowledgeGridController } from './knowledge_grid_controller';

/** "/app/knowledgeSearchResultPage": the articles found for "keyword", within "categoryId" when given. */
export class FishKnowledgeResultController extends KnowledgeGridController<'knowledgeSearchResultPage'> {
  override enablePullDown = false;
  keyword: string | undefined;
  categoryId: string | undefined;
  /** The toolbar field's text: the keyword, or empty. */
  text = '';

  override init(): void {
    super.init();
    this.keyword = this.parameters.keyword;
    this.categoryId = this.parameters.categoryId;
    this.text = this.keyword ?? '';
  }

  doRequest(): Promise<PageAnswer<KnowledgeArticleModel>> {
    return this.deps.api().getSearchArticles(this.page, this.keyword ?? '', this.categoryId ?? '');
  }

  /** A tap on the keyword goes back to whichever screen asked for the results. */
  tapKeyword(): void {
    this.deps.nav.back();
  }
}
