import { action, makeObservable, observable } from 'mobx';
import { SearchHistory, SearchHistoryStore } from '@/util/search_history';
import type { FocusHandle } from '@/widget/search_bar/search_field';
import type { HistoryDialogs } from '@/widget/search_history/search_history_view';
import { BaseController } from './base_controller';

/** What a search screen with a stored history is made with. */
export interface SearchHistoryDeps {
  /** The key of the key-value store the entries are kept under. */
  storeKey: string;
  /** The tag of the "全部删除" confirmation. */
  dialogTag: string;
  /** The confirmation dialog: a view, so the binding gives it. */
  dialogs: HistoryDialogs;
  /** Where the entries under a key are read and written. */
  historyStore: (key: string) => SearchHistoryStore;
}

/** The defaults every search screen shares; a subclass gives the rest. */
export type SearchHistoryDefaults = Pick<SearchHistoryDeps, 'historyStore'>;

const defaultSearchHistoryDeps = (): SearchHistoryDefaults => ({ historyStore: (key) => new SearchHistoryStore(key) });

/** What a subclass hands its base: its deps without the shared defaults, which it may replace. */
export type SearchHistoryInput<D extends SearchHistoryDeps> = Omit<D, keyof SearchHistoryDefaults> & Partial<SearchHistoryDefaults>;

/**
 * Base of a search screen with a stored history: the field's text, focus and clear mark, and the
 * history's chips with their delete mode. A subclass says where a search leads.
 */
export abstract class SearchHistoryController<D extends SearchHistoryDeps = SearchHistoryDeps> extends BaseController {
  hasFocus = false;
  showClear = false;
  searchText = '';
  /** The field's text (the text controller of the field). */
  text = '';
  readonly history: SearchHistory;
  private field: FocusHandle | undefined;
  protected readonly deps: D;

  constructor(deps: SearchHistoryInput<D>) {
    super();
    // The defaults fill exactly the members the input may leave out.
    this.deps = this.forThisScreen({ ...defaultSearchHistoryDeps(), ...deps }) as unknown as D;
    this.history = new SearchHistory(this.deps.historyStore(this.deps.storeKey));
    makeObservable(this, {
      hasFocus: observable,
      showClear: observable,
      searchText: observable,
      text: observable,
      setFocus: action,
      textOnChanged: action,
      textOnSubmitted: action,
      clearText: action,
      clickLabel: action,
    });
  }

  /** Opens the results for `text`, or for the field's text when none is given. */
  abstract gotoSearchResultPage(text?: string): void;

  /** The entries, oldest first. */
  get historyList(): readonly string[] {
    return this.history.list;
  }

  get isDelete(): boolean {
    return this.history.isDelete;
  }

  /** The page hands over its field once it is drawn. */
  attachField(field: FocusHandle | undefined): void {
    this.field = field;
  }

  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  override initData(): void {
    this.history.load();
  }

  textOnChanged(text: string): void {
    this.text = text;
    this.searchText = text;
    this.showClear = text !== '';
  }

  /** Searches and records the keyword (the field's text when none is given). */
  textOnSubmitted(text?: string): void {
    this.gotoSearchResultPage(text);
    this.history.add(text ?? this.text);
  }

  clearText(): void {
    this.text = '';
    this.searchText = '';
    this.showClear = false;
  }

  hideKeyboard(): void {
    this.field?.blur();
  }

  /** A chip: removed in the delete mode, else searched (without reordering) and put into the field. */
  clickLabel(entry: string): void {
    if (this.history.isDelete) {
      this.removeHistory(entry);
      return;
    }
    this.gotoSearchResultPage(entry);
    this.text = entry;
    this.showClear = true;
    this.hideKeyboard();
  }

  removeHistory(entry: string): void {
    this.history.remove(entry);
  }

  /** The delete picture: closes the keyboard and enters the delete mode when there is history. */
  clearLabel(): void {
    this.hideKeyboard();
    this.history.enterDelete();
  }

  clearComplete(): void {
    this.history.endDelete();
  }

  /** "全部删除": asks first; only the confirmation empties the history. */
  clearAllLabel(): void {
    const { dialogs, dialogTag } = this.deps;
    dialogs.confirm(
      '确认删除全部历史搜索',
      () => {
        dialogs.dismiss(dialogTag);
        this.history.clear();
      },
      dialogTag,
    );
  }

  override onClose(): void {
    super.onClose();
    this.field = undefined;
  }
}
