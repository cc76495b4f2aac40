import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import { PostOrderBinding } from './post_order_bindings';
import { NO_ORDER_TOPIC, PostOrderController } from './post_order_controller';
import { PREFILL_FAILED } from './publish_body';
import { FishAddEditImage } from './widget/fish_add_edit_image';
import { Card, DescriptionField, SubmitButton, blurOutside, formStyles as styles } from './widget/publish_form';

const Body = observer(function Body({ c }: { c: PostOrderController }) {
  const noTopic = !c.isEdit && c.topicsLoaded && c.topicList.length === 0;
  return (
    <div className={styles.page} onClick={blurOutside}>
      <div className={styles.scroll}>
        {c.isEdit && c.prefill === 'failed' ? (
          <p className={styles.alert} role="alert">
            {PREFILL_FAILED}
          </p>
        ) : null}
        {noTopic ? (
          <p className={styles.alert} role="alert">
            {NO_ORDER_TOPIC}
          </p>
        ) : null}
        <Card>
          <DescriptionField value={c.description} onChange={(t) => c.setDescription(t)} />
          <div className={styles.pictures}>
            {c.isEdit ? <FishAddEditImage /> : <AssetUploadBox maxCount={9} columnCount={4} iconSize={30} onChanged={(models) => c.uploadChange(models)} />}
          </div>
          <div className={styles.chips}>
            {c.topicList.map((t, i) => (
              <span key={t.id ?? i} className={styles.chipFilled}>{`#${t.name ?? ''}`}</span>
            ))}
          </div>
          {c.selectedTopic.introduce ? <div className={styles.note}>{c.selectedTopic.introduce}</div> : null}
        </Card>
      </div>
      <SubmitButton text={c.isEdit ? '修改' : '发布'} busy={c.submitting} onTap={() => void (c.isEdit ? c.editFish() : c.addFish())} />
    </div>
  );
});

const PostOrderPage = observer(function PostOrderPage() {
  const c = useController(PostOrderController);
  return <BaseCommonView controller={PostOrderController} isHideTopBg navTitle={c.isEdit ? '修改' : '晒单'} buildContent={(ctl) => <Body c={ctl} />} />;
});

export default PostOrderPage;
export const bindings = [new PostOrderBinding()];
