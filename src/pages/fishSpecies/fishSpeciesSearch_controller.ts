/*
 * Adapts the shared search history controller to species: it names the storage key and dialog tag
 * and says which route a search opens.
 */
import { SearchHistoryController, type SearchHistoryDefaults, type SearchHistoryDeps } from '@/base/search_history_controller';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys } from '@/util/shared_preferences';

/** The species search: the field, the stored history (oldest first) and its delete mode. */
export class FishSpeciesSearchController extends SearchHistoryController {
  constructor(deps: Pick<SearchHistoryDeps, 'dialogs'> & Partial<SearchHistoryDefaults>) {
    super({ storeKey: SPKeys.FISH_SEARCH_HISTORY, dialogTag: DialogTags.FISH_HISTORY, ...deps });
  }

  gotoSearchResultPage(text?: string): void {
    // Only a missing text falls back to the field. An empty string counts as given, so
    // gotoSearchResultPage('') opens the results with keyword "".
    void this.ui.nav.toNamed(routeNames.fishSpeciesSearchResult, { parameters: { keyword: text ?? this.text } });
  }
}
