/*
 * Draws the feedback screen from one page controller and a list controller per tab. BaseCommonView
 * hands the page controller to the toolbar, whose right button opens the add form, and to the form
 * itself, while Tabs looks the same controller class up on its own. The lists run on
 * FishFeedbackListController and are told apart by status. A tapped card goes back to the page
 * controller through backTarget, so the cards hold no navigation of their own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { BaseTabListView } from '@/base/base_tab_list_view';
import type { FishFeedbackModel } from '@/api/fishFeedback/fish_feedback_model';
import { safeUrl } from '@/util/safe_url';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { FeedbackStatus } from './feedback_status';
import { FishFeedbackBinding } from './fishFeedback_bindings';
import { FishFeedbackController, FishFeedbackListController } from './fishFeedback_controller';
import styles from './fishFeedback_page.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/**
 * Looked up with entry.status. A status outside 0 to 2 finds nothing, although the Record type
 * does not say so, which is why the card tests the result before it draws the label.
 */
const STATE: Record<number, { text: string; className: string }> = {
  0: { text: '审核中', className: styles.ongoing },
  1: { text: '审核完成', className: styles.complete },
  2: { text: '未通过', className: styles.fail },
};

function Picture({ url }: { url: string }) {
  // When safeUrl returns nothing usable the picture is left out, so the name beside it stands
  // alone instead of next to a broken image.
  const src = safeUrl(url);
  return src ? <img className={styles.picture} src={src} alt="" width={60} height={60} /> : null;
}

/** One report: what was sent, its state and, once reviewed, the result. */
export function FeedbackCard({ entry, onTap }: { entry: FishFeedbackModel; onTap: () => void }) {
  const state = STATE[entry.status];
  // The cast drops the declared type so that the filter can check the values at run time. Entries
  // that are not strings are dropped: ['a', null, 'b'] shows as "a、b", and a list with no strings
  // left hides the alias span.
  const aliases = (entry.alias as unknown[]).filter((a): a is string => typeof a === 'string');
  return (
    <div className={styles.card} {...tapControl(onTap)} data-testid="feedback-card">
      <div className={styles.line}>
        <span className={styles.dot} />
        <span className={styles.label}>提交反馈</span>
        {state ? <span className={`${styles.state} ${state.className}`}>{state.text}</span> : null}
      </div>
      <div className={styles.sent}>
        {entry.photo ? <Picture url={entry.photo} /> : null}
        <span className={styles.fishName}>{entry.fishName}</span>
      </div>
      {entry.status === 1 ? (
        <>
          <div className={styles.line}>
            <span className={styles.dot} />
            <span className={styles.label}>审核结果</span>
          </div>
          <div className={styles.sent}>
            {entry.coverImg ? <Picture url={entry.coverImg} /> : null}
            <span className={styles.result}>
              <span className={styles.fishName}>{entry.actFishName}</span>
              {aliases.length ? <span className={styles.alias}>{aliases.join('、')}</span> : null}
            </span>
          </div>
        </>
      ) : null}
      {entry.status === 2 ? (
        <>
          <div className={styles.line}>
            <span className={styles.dot} />
            <span className={styles.label}>审核结果</span>
          </div>
          <div className={styles.reason}>{entry.refuseReason}</div>
        </>
      ) : null}
    </div>
  );
}

const AddForm = observer(function AddForm({ c }: { c: FishFeedbackController }) {
  // Returning null unmounts the whole form, and the upload box's own state goes with it. The typed
  // name lives in the controller and does not depend on the form being mounted.
  if (!c.showAddInfo) return null;
  // Clicks inside the form bubble up to the mask, so the target is compared with the mask element
  // and only a click on the mask itself closes the form. The upload box is keyed by formKey: a new
  // key makes React mount a fresh box. The submit button is disabled while sending is true, which
  // stops a second click from posting the same report again.
  return (
    <div className={styles.mask} onClick={(e) => e.target === e.currentTarget && c.hideAddInfo()} data-testid="feedback-form">
      <div className={styles.form} role="form" aria-label="添加反馈">
        <input className={styles.nameField} placeholder="输入反馈鱼名称" aria-label="反馈鱼名称" value={c.feedbackName} onChange={(e) => c.setName(e.target.value)} />
        <div className={styles.upload}>
          <AssetUploadBox key={c.formKey} maxCount={1} columnCount={1} iconSize={60} onChanged={(list) => c.uploadChange(list)} />
        </div>
        <button type="button" className={styles.submit} disabled={c.sending} onClick={() => void c.addFeedback()}>
          提交
        </button>
      </div>
    </div>
  );
});

const Tabs = observer(function Tabs() {
  // The page mounts Tabs without props, so the controller comes from the lookup rather than from
  // buildContent's argument.
  const c = useController(FishFeedbackController);
  // Labels and views are both mapped from FeedbackStatus.values, which keeps the label and the
  // list at one position on the same status. Build them from different sources and a tab could
  // show another tab's reports.
  return (
    <CustomTabBarViewPage
      tabs={FeedbackStatus.values.map((s) => s.label)}
      wrapperController={c.tabbarController}
      tabViews={FeedbackStatus.values.map((s) => (
        <BaseTabListView
          key={s.status}
          controller={FishFeedbackListController}
          status={s.status}
          itemBuilder={(_i, _tag, entry) => <FeedbackCard entry={entry} onTap={() => c.backTarget(entry)} />}
        />
      ))}
    />
  );
});

/** Species reports in three tabs by review state, and the form that adds one. */
const FishFeedbackPage = observer(function FishFeedbackPage() {
  // AddForm reads showAddInfo in its own observer render, so opening and closing the form does not
  // depend on this component rendering again.
  return (
    <BaseCommonView
      controller={FishFeedbackController}
      buildToolBar={(c) => <ToolBar title="反馈" rightText="添加" rightTap={() => c.openAddInfo()} />}
      buildContent={() => <Tabs />}
      buildOtherIconView={(c) => <AddForm c={c} />}
    />
  );
});

export default FishFeedbackPage;

export const bindings = [new FishFeedbackBinding()];
