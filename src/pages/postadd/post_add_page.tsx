/*
 * Draws the post editor over one PostAddController: an ordered body of text fields and pictures,
 * the topic chips, the location line and the button that inserts a picture. The controller holds
 * the state; the observers here read it and send taps and cursor reports back. After a change of
 * the body's shape, a new version and sometimes a focusRequest come down to the fields, and
 * onFocused clears the request. Creating and editing share the screen, with isEdit choosing the
 * topic display, the location line and the toolbar's action.
 */
import { observer } from 'mobx-react-lite';
import { EnvironmentOutline, PictureOutline } from 'antd-mobile-icons';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import { ImageItem, TextItem, type BaseItem } from '@/widget/post_type_item/base_item';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { PostAddBinding } from './post_add_bindings';
import { PostAddController } from './post_add_controller';
import { PREFILL_FAILED } from './publish_body';
import { blurOutside } from './widget/publish_form';
import { TextItemWidget } from './widget/text_item_widget';
import styles from './widget/post_add.module.css';
import { token } from '@/res/tokens';

/**
 * Held weakly, so a key does not keep an item alive once the body has dropped it.
 */
const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A stable key per item: an item's field stays as the body changes around it. */
function keyOf(item: object): number {
  // Items keyed 1 and 2 with a picture put between them become 1, 3, 2, so React keeps the second
  // field mounted; index keys would give its place to the picture.
  let key = keys.get(item);
  if (key === undefined) keys.set(item, (key = nextKey++));
  return key;
}

const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

const Entry = observer(function Entry({ c, item, index, version }: { c: PostAddController; item: BaseItem<unknown>; index: number; version: number }) {
  if (item instanceof TextItem) {
    // Only the field at the requested index gets a caret. 0 is a real caret position, so "no
    // request" has to be undefined and not a falsy number.
    const focus = c.focusRequest?.index === index ? c.focusRequest.caret : undefined;
    return <TextItemWidget index={index} item={item} version={version} focusCaret={focus} onCursor={(i, s, e) => c.reportCursor(i, s, e)} onFocused={() => c.focusDone()} />;
  }
  // Another kind of item draws nothing but still takes up its index, which keeps the indexes equal
  // to positions in contentItems.
  if (!(item instanceof ImageItem)) return null;
  return (
    <div className={styles.picture} onClick={blurActive} data-testid="post-picture">
      <AssetUploadButton model={item.value} radius={8} inset={0} onDelete={() => c.removeImage(index)} />
    </div>
  );
});

const Items = observer(function Items({ c }: { c: PostAddController }) {
  // Read here so that a bump redraws the list and reaches each entry as a prop.
  const version = c.version;
  return (
    <div className={styles.list} data-testid="post-items">
      {c.contentItems.map((item, index) => (
        <Entry key={keyOf(item)} c={c} item={item} index={index} version={version} />
      ))}
    </div>
  );
});

const Topics = observer(function Topics({ c }: { c: PostAddController }) {
  // An edit shows its topic without offering a choice, since editFish sends only the id and the
  // paragraphs.
  if (c.isEdit) {
    return c.selectedTopic.name ? (
      <div className={styles.chips}>
        <span className={styles.chipOn}>{`#${c.selectedTopic.name}`}</span>
      </div>
    ) : null;
  }
  // topicIndex starts at -1, so no chip is checked until the user picks one, and publishing is
  // refused until then.
  return (
    <div className={styles.chips} role="radiogroup" aria-label="主题">
      {c.topicList.map((t, i) => (
        <button key={t.id ?? i} type="button" role="radio" aria-checked={i === c.topicIndex} className={i === c.topicIndex ? styles.chipOn : styles.chip} onClick={() => c.chooseTopic(i)}>
          {`#${t.name ?? ''}`}
        </button>
      ))}
    </div>
  );
});

const Place = observer(function Place({ c }: { c: PostAddController }) {
  // An edit sends no location. For a new post the text is empty without a stored address and also
  // after the user has removed it.
  if (c.isEdit || !c.locationText) return null;
  return (
    <div className={styles.place} data-testid="post-location">
      <EnvironmentOutline aria-hidden="true" />
      <span className={styles.placeText}>{c.locationText}</span>
      <button type="button" className={styles.placeRemove} aria-label="不显示位置" onClick={() => c.removeLocation()}>
        ×
      </button>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: PostAddController }) {
  return (
    <div className={styles.page} onClick={blurOutside}>
      {c.isEdit && c.prefill === 'failed' ? (
        <p className={styles.alert} role="alert">
          {PREFILL_FAILED}
        </p>
      ) : null}
      <Items c={c} />
      <div className={styles.divider} />
      <div className={styles.footer}>
        <Topics c={c} />
        {c.selectedTopic.introduce ? <div className={styles.note}>{c.selectedTopic.introduce}</div> : null}
        <Place c={c} />
      </div>
      <div className={styles.divider} />
      <div className={styles.tools}>
        <button type="button" className={styles.addPicture} aria-label="插入图片" onClick={() => void c.addPhoto()}>
          <PictureOutline />
        </button>
      </div>
    </div>
  );
});

const PostAddPage = observer(function PostAddPage() {
  const c = useController(PostAddController);
  return (
    <BaseCommonView
      controller={PostAddController}
      isHideTopBg
      navTitle="图文"
      buildToolBar={(ctl) => (
        <ToolBar
          title="图文"
          color={token('color-black')}
          backgroundColor="transparent"
          rightText={c.isEdit ? '修改' : '发布'}
          rightTextStyle={{ fontWeight: 'bold', fontSize: 16, color: token('color-black') }}
          rightTap={() => void (ctl.isEdit ? ctl.editFish() : ctl.publish())}
        />
      )}
      buildContent={(ctl) => <Body c={ctl} />}
    />
  );
});

export default PostAddPage;
export const bindings = [new PostAddBinding()];
