/*
 * Shows the fish detail screen inside the shared view shell, with the shell's top background and
 * tool bar hidden. The controller's load state picks the body: the first-load view, which is
 * handed that load object, until it reports loaded, and the tabbed page afterwards.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { FishDetailBinding } from './fish_detail_bindings';
import { FishDetailController } from './fish_detail_controller';
import { FishTabViewPage } from './widget/fish_tab_view_page';
import { DetailFirstLoad } from '@/feature/detail/detail_first_load';
import styles from './fish_detail_page.module.css';

/** "/app/fishDetail": one fish species. */
const FishDetailPage = observer(function FishDetailPage() {
  return (
    <BaseCommonView
      controller={FishDetailController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => <div className={styles.page} data-testid="fish-detail-page">{c.load.isLoaded ? <FishTabViewPage /> : <DetailFirstLoad load={c.load} />}</div>}
    />
  );
});

export default FishDetailPage;

export const bindings = [new FishDetailBinding()];
