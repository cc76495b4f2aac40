import { action, makeObservable, observable } from 'mobx';
import { SearchHistoryController } from '@/base/search_history_controller';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys } from '@/util/shared_preferences';
import type { HistoryDialogs } from '@/widget/search_history/search_history_view';
import { fetchList, knowledgeDeps, type KnowledgeDeps, type LoadState } from './knowledge_deps';

/** "/app/knowledgeSearchPage": the title search with its stored history and the server's hot titles. */
export class FishKnowledgeSearchController extends SearchHistoryController {
  readonly hotTitleList = observable.array<string>([]);
  hotLoad: LoadState = 'loading';
  private readonly deps: Required<KnowledgeDeps>;

  constructor(deps: KnowledgeDeps & { dialogs: HistoryDialogs }) {
    super(SPKeys.KNOWLEDGE_SEARCH_HISTORY, DialogTags.KNOWLEDGE_HISTORY, deps.dialogs);
    this.deps = this.forThisScreen(knowledgeDeps(deps));
    makeObservable<FishKnowledgeSearchController, 'setHot'>(this, { hotLoad: observable, setHot: action });
  }

  override initData(): void {
    super.initData();
    void this.getHotSearchTitles();
  }

  /** The hot titles, once per opening; a failure offers a retry under the heading. */
  async getHotSearchTitles(): Promise<void> {
    this.setHot('loading');
    const list = await fetchList(() => this.deps.api().getHotSearchTitle());
    if (!this.isClosed) this.setHot(list ? 'loaded' : 'failed', list);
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
