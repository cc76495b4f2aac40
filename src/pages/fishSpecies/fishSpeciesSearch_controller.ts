import { action, makeObservable, observable } from 'mobx';
import { DialogHost } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { DialogUtil } from '@/util/dialog_util';
import { addSearch, SearchHistoryStore } from '@/util/search_history';
import { SPKeys } from '@/util/shared_preferences';

/** What the controller may do with its search field. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** The species search: the field, the stored history (oldest first) and its delete mode. */
export class FishSpeciesSearchController extends BaseController {
  hasFocus = false;
  showClear = false;
  searchText = '';
  /** The field's text (the text controller of the field). */
  text = '';
  readonly historyList = observable.array<string>([]);
  isDelete = false;
  private field: FocusHandle | undefined;

  constructor(private readonly history = new SearchHistoryStore(SPKeys.FISH_SEARCH_HISTORY)) {
    super();
    makeObservable(this, {
      hasFocus: observable,
      showClear: observable,
      searchText: observable,
      text: observable,
      isDelete: observable,
      setFocus: action,
      textOnChanged: action,
      textOnSubmitted: action,
      clearText: action,
      clickLabel: action,
      removeHistory: action,
      clearLabel: action,
      clearComplete: action,
      clearAllLabel: action,
      initData: action,
    });
  }

  /** The page hands over its field once it is drawn. */
  attachField(field: FocusHandle | undefined): void {
    this.field = field;
  }

  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  override initData(): void {
    this.historyList.replace(this.history.read());
  }

  textOnChanged(text: string): void {
    this.text = text;
    this.searchText = text;
    this.showClear = text !== '';
  }

  textOnSubmitted(text?: string): void {
    this.gotoSearchResultPage(text);
    const keyword = text ?? this.text;
    this.historyList.replace(addSearch(this.historyList, keyword));
    this.history.write(this.historyList);
  }

  gotoSearchResultPage(text?: string): void {
    void appRouter.toNamed(routeNames.fishSpeciesSearchResult, { parameters: { keyword: text ?? this.text } });
  }

  clearText(): void {
    this.text = '';
    this.searchText = '';
    this.showClear = false;
  }

  hideKeyboard(): void {
    this.field?.blur();
  }

  clickLabel(entry: string): void {
    if (this.isDelete) {
      this.removeHistory(entry);
      return;
    }
    this.gotoSearchResultPage(entry);
    this.text = entry;
    this.showClear = true;
    this.hideKeyboard();
  }

  removeHistory(entry: string): void {
    this.historyList.remove(entry);
    if (this.historyList.length === 0) this.isDelete = false;
    this.history.write(this.historyList);
  }

  clearLabel(): void {
    this.hideKeyboard();
    if (this.historyList.length > 0) this.isDelete = true;
  }

  clearComplete(): void {
    this.isDelete = false;
  }

  clearAllLabel(): void {
    DialogUtil.showDialog(
      '确认删除全部历史搜索',
      action(() => {
        DialogHost.dismiss(DialogTags.FISH_HISTORY);
        this.isDelete = false;
        this.historyList.clear();
        this.history.write([]);
      }),
      DialogTags.FISH_HISTORY,
    );
  }

  override onClose(): void {
    super.onClose();
    this.field = undefined;
  }
}
