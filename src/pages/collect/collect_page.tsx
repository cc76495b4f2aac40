/*
 * Passes the controller's ranking and login state to the motion widget as plain props, so that
 * widget needs no controller, and hides the base view's top background and toolbar.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { CollectController } from './collect_controller';
import { CollectMotionWidget } from './widget/collect_motion_widget';

/** The collection tab: today's ranking under the first place's cover. */
export const CollectPage = observer(function CollectPage() {
  return (
    <BaseCommonView
      controller={CollectController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => <CollectMotionWidget rankModel={c.rankModel} loggedIn={c.loginState} />}
    />
  );
});
