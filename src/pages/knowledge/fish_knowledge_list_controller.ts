import { action, makeObservable, observable } from 'mobx';
import type { KnowledgeArticleModel, KnowledgeCategoryModel } from '@/api/knowledge/knowledge_model';
import type { PageAnswer } from '@/base/page_answer';
import type { LoadState } from '@/base/base_controller';
import type { KnowledgeDeps } from './knowledge_deps';
import { KnowledgeGridController } from './knowledge_grid_controller';

/** How far the thumb travels in its track: the track is 45 wide, the thumb 15. */
export const THUMB_TRAVEL = 30;

/** The thumb's offset for a strip scrolled `pixels` of `maxScrollExtent`; a strip without a range keeps it at the left end. */
export function thumbOffsetFor(pixels: number, maxScrollExtent: number): number {
  return maxScrollExtent > 0 ? pixels * (THUMB_TRAVEL / maxScrollExtent) : 0;
}

/** "/app/knowledgeListPage": the categories strip and the popular articles, page by page. */
export class FishKnowledgeListController extends KnowledgeGridController {
  override enablePullDown = false;
  thumbOffset = 0;
  readonly categoryList = observable.array<KnowledgeCategoryModel>([], { deep: false });
  categoryLoad: LoadState = 'loading';

  constructor(deps: Partial<KnowledgeDeps> = {}) {
    super(deps);
    makeObservable<FishKnowledgeListController, 'setCategories'>(this, {
      thumbOffset: observable,
      categoryLoad: observable,
      handleScrollNotification: action,
      setCategories: action,
    });
  }

  override initData(): void {
    void this.getKnowLedgeData();
    super.initData();
  }

  /** The categories, once per opening; a failure offers a retry in the strip. */
  async getKnowLedgeData(): Promise<void> {
    this.setCategories('loading');
    // Code 200 without data is an empty strip.
    await this.sendChange(() => this.deps.api().getKnowledgeCategory(), {
      apply: (list) => this.setCategories('loaded', list ?? []),
      failed: () => this.setCategories('failed'),
    });
  }

  /** The strip scrolled: the thumb follows in proportion. */
  handleScrollNotification(pixels: number, maxScrollExtent: number): boolean {
    this.thumbOffset = thumbOffsetFor(pixels, maxScrollExtent);
    return true;
  }

  gotoSearchResultPage(name: string, id: string): void {
    this.deps.nav.toResults(name, id);
  }

  gotoSearchPage(): void {
    this.deps.nav.toSearch();
  }

  /** A refresh (the first load included) shows the loading overlay until its answer is in. */
  async doRequest(refresh: boolean): Promise<PageAnswer<KnowledgeArticleModel>> {
    if (refresh) this.deps.loading.show();
    try {
      return await this.deps.api().getHotArticles(this.page);
    } finally {
      if (refresh) this.deps.loading.dismiss();
    }
  }

  private setCategories(state: LoadState, list?: KnowledgeCategoryModel[]): void {
    this.categoryLoad = state;
    if (list) this.categoryList.replace(list);
  }
}
