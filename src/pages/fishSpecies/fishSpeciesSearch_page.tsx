/*
 * Puts the species search together from a shared search field and a shared history view, with the
 * controller supplying the behaviour of both.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { SearchField } from '@/widget/search_bar/search_field';
import { SearchHistoryView } from '@/widget/search_history/search_history_view';
import { FishSpeciesSearchBinding } from './fishSpeciesSearch_bindings';
import { FishSpeciesSearchController } from './fishSpeciesSearch_controller';

/** The species search: the field with its clear mark and "搜索", and the history of the last ten searches. */
const FishSpeciesSearchPage = observer(function FishSpeciesSearchPage() {
  // Field and history get the same controller as owner. That is how a tapped history entry, which
  // sets the controller's text, also shows up in the field.
  return (
    <BaseCommonView
      controller={FishSpeciesSearchController}
      isHideTopBg
      buildToolBar={(c) => (
        <SearchBar>
          <SearchField owner={c} placeholder="请输入鱼类名称或别名" label="搜索鱼类" />
        </SearchBar>
      )}
      buildContent={(c) => <SearchHistoryView owner={c} />}
    />
  );
});

export default FishSpeciesSearchPage;

export const bindings = [new FishSpeciesSearchBinding()];
