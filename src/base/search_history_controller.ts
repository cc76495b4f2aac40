import { action, makeObservable, observable } from 'mobx';
import { SearchHistory, SearchHistoryStore } from '@/util/search_history';
import type { FocusHandle } from '@/widget/search_bar/search_field';
import type { HistoryDialogs } from '@/widget/search_history/search_history_view';
import { BaseController } from './base_controller';


/**
 * Base of a search screen with a stored history: the field's text, focus and clear mark, and the
 * history's chips with their delete mode. A subclass says where a search leads.
 */
export abstract class SearchHistoryController extends BaseController {
  hasFocus = false;
  showClear = false;
  searchText = '';
  /** The field's text (the text controller of the field). */
  text = '';
  readonly history: SearchHistory;
  private field: FocusHandle | undefined;

  constructor(
    storeKey: string,
    private readonly dialogTag: string,
    /** Given by the binding: the confirm dialog is a view. */
    private readonly dialogs: HistoryDialogs,
  ) {
    super();
    this.history = new SearchHistory(new SearchHistoryStore(storeKey));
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
    this.dialogs.confirm(
      '确认删除全部历史搜索',
      () => {
        this.dialogs.dismiss(this.dialogTag);
        this.history.clear();
      },
      this.dialogTag,
    );
  }

  override onClose(): void {
    super.onClose();
    this.field = undefined;
  }
}
