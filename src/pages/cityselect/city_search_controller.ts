import { action, makeObservable, observable } from 'mobx';
import { CitySelectApi } from '@/api/cityselect/city_select_api';
import { CityList } from '@/api/cityselect/city_select_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';

/** A city name split around the first occurrence of the keyword (matched as plain text). */
export function highlightParts(name: string, keyword: string): { before: string; match: string; after: string } {
  const at = keyword ? name.indexOf(keyword) : -1;
  if (at < 0) return { before: name, match: '', after: '' };
  return { before: name.slice(0, at), match: keyword, after: name.slice(at + keyword.length) };
}

export interface CitySearchDeps {
  api: () => CitySelectApi;
  bus: GlobalEventBus;
}

const defaultDeps = (): CitySearchDeps => ({ api: () => CitySelectApi(), bus: GlobalEventBus.getInstance() });

/**
 * The city search: each change that leaves text searches at once; only the answer to the latest
 * search is shown. A chosen city goes to the spot list on the bus.
 */
export class CitySearchController extends BaseListController<CityList> {
  override enablePullDown = false;
  override enablePullUp = false;
  isFocused = false;
  hasKeyword = false;
  keyword = '';
  /** Counts requests to close the keyboard; the page takes the focus from the field on each. */
  blurRequests = 0;
  private searchRequest = 0;
  private readonly deps: CitySearchDeps;

  constructor(deps: Partial<CitySearchDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<CitySearchController, 'showResults'>(this, {
      isFocused: observable,
      hasKeyword: observable,
      keyword: observable,
      blurRequests: observable,
      textOnChanged: action,
      clearText: action,
      hideKeyboard: action,
      setFocused: action,
      showResults: action,
    });
  }

  /** Results come only from the search box: there is no page to ask for. */
  async doRequest(): Promise<PageAnswer<CityList>> {
    return { code: 200, data: null, msg: null };
  }

  /** The page opens with an empty list and sends nothing. */
  override initData(): void {}

  setFocused(focused: boolean): void {
    this.isFocused = focused;
  }

  textOnChanged(text: string): void {
    this.keyword = text;
    this.hasKeyword = text !== '';
    if (text) void this.getSearchResult(text);
  }

  async getSearchResult(text: string): Promise<void> {
    const request = ++this.searchRequest;
    // An answer to an older text never replaces the newer results; a request that got no answer changes nothing.
    const latest = () => request === this.searchRequest;
    await this.send(() => this.deps.api().getCitySearch(text), {
      apply: (cities) => latest() && this.showResults(cities),
      failed: (answer) => answer && latest() && this.showResults([]),
    });
  }

  /** Found cities replace the list; none shows the empty view over the cities listed. */
  private showResults(cities: CityList[]): void {
    if (cities.length > 0) {
      this.isEmpty = false;
      this.records.replace(cities);
    } else {
      this.isEmpty = true;
    }
  }

  /** Empties the field and hides the empty view; the cities listed stay. */
  clearText(): void {
    this.keyword = '';
    this.hasKeyword = false;
    this.isEmpty = false;
    this.hideKeyboard();
  }

  hideKeyboard(): void {
    this.blurRequests++;
  }

  override emptyViewClick(): void {
    this.hideKeyboard();
  }

  /** Hands the city to the spot list and goes back to it (to the first page when it is not open). */
  backSpotListPage(city: CityList): void {
    this.deps.bus.fire(city, { as: CityList });
    this.ui.router.backUntil(routeNames.fishSpotList);
  }
}
