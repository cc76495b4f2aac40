import { action, makeObservable, observable } from 'mobx';
import type { LoadState } from '@/base/base_controller';
import { SearchHistoryController, type SearchHistoryDefaults, type SearchHistoryDeps } from '@/base/search_history_controller';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys } from '@/util/shared_preferences';
import { defaultKnowledgeDeps, type KnowledgeDeps } from './knowledge_deps';

export interface FishKnowledgeSearchDeps extends KnowledgeDeps, SearchHistoryDeps {}

/** "/app/knowledgeSearchPage": the title search with its stored history and the server's hot titles. */
export class FishKnowledgeSearchController extends SearchHistoryController<FishKnowledgeSearchDeps> {
  readonly hotTitleList = observable.array<string>([]);
  hotLoad: LoadState = 'loading';

  constructor(deps: Partial<KnowledgeDeps & SearchHistoryDefaults> & Pick<SearchHistoryDeps, 'dialogs'>) {
    super({ ...defaultKnowledgeDeps(), storeKey: SPKeys.KNOWLEDGE_SEARCH_HISTORY, dialogTag: DialogTags.KNOWLEDGE_HISTORY, ...deps });
    makeObservable<FishKnowledgeSearchController, 'setHot'>(this, { hotLoad: observable, setHot: action });
  }

  override initData(): void {
    super.initData();
    void this.getHotSearchTitles();
  }

  /** The hot titles, once per opening; a failure offers a retry under the heading. */
  async getHotSearchTitles(): Promise<void> {
    this.setHot('loading');
    // Code 200 without data is an empty list.
    await this.sendChange(() => this.deps.api().getHotSearchTitle(), {
      apply: (list) => this.setHot('loaded', list ?? []),
      failed: () => this.setHot('failed'),
    });
  }

  gotoSearchResultPage(text?: string): void {
    this.deps.nav.toResults(text ?? this.text);
  }

  /** A hot title opens its results and closes the keyboard; it is not recorded. */
  tapHotTitle(title: string): void {
    this.gotoSearchResultPage(title);
    this.hideKeyboard();
  }

  private setHot(state: LoadState, list?: string[]): void {
    this.hotLoad = state;
    if (list) this.hotTitleList.replace(list);
  }
}
