import { SearchHistoryController } from '@/base/search_history_controller';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys } from '@/util/shared_preferences';
import type { HistoryDialogs } from '@/widget/search_history/search_history_view';

/** The species search: the field, the stored history (oldest first) and its delete mode. */
export class FishSpeciesSearchController extends SearchHistoryController {
  constructor(dialogs: HistoryDialogs) {
    super(SPKeys.FISH_SEARCH_HISTORY, DialogTags.FISH_HISTORY, dialogs);
  }

  gotoSearchResultPage(text?: string): void {
    void this.ui.nav.toNamed(routeNames.fishSpeciesSearchResult, { parameters: { keyword: text ?? this.text } });
  }
}
