/*
 * Draws the order-show form from the shared publish pieces, with its state read from a
 * PostOrderController. The page component needs the controller for the title, while Body receives
 * it through BaseCommonView; both are observers, so each tracks what it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { PostOrderBinding } from './post_order_bindings';
import { NO_ORDER_TOPIC, PostOrderController } from './post_order_controller';
import { Card, DescriptionAndPictures, FormAlert, FormSubmit, PrefillFailed, blurOutside, formStyles as styles } from './widget/publish_form';

const Body = observer(function Body({ c }: { c: PostOrderController }) {
  // The topic list is also empty before the answer arrives, so the alert waits for `topicsLoaded`.
  // Edits skip it because editFish sends no topic id.
  const noTopic = !c.isEdit && c.topicsLoaded && c.topicList.length === 0;
  return (
    <div className={styles.page} onClick={blurOutside}>
      <div className={styles.scroll}>
        <PrefillFailed form={c} />
        {noTopic ? <FormAlert text={NO_ORDER_TOPIC} /> : null}
        <Card>
          <DescriptionAndPictures form={c} />
          <div className={styles.chips}>
            {c.topicList.map((t, i) => (
              <span key={t.id ?? i} className={styles.chipFilled}>{`#${t.name ?? ''}`}</span>
            ))}
          </div>
          {c.selectedTopic.introduce ? <div className={styles.note}>{c.selectedTopic.introduce}</div> : null}
        </Card>
      </div>
      <FormSubmit form={c} />
    </div>
  );
});

const PostOrderPage = observer(function PostOrderPage() {
  const c = useController(PostOrderController);
  return <BaseCommonView controller={PostOrderController} isHideTopBg navTitle={c.isEdit ? '修改' : '晒单'} buildContent={(ctl) => <Body c={ctl} />} />;
});

export default PostOrderPage;
export const bindings = [new PostOrderBinding()];
