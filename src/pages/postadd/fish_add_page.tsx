/*
 * Draws the catch record form, for a new post and for an edit alike, from one FishAddController
 * that the page component obtains and hands down to the cards. Taps call controller methods, and
 * the observable fields these change redraw the observer components that read them. The
 * failed-prefill notice and the submit part work on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { NumberStepper } from '@/widget/number_stepper/number_stepper';
import { FishAddBinding } from './fish_add_bindings';
import { FishAddController } from './fish_add_controller';
import { Card, DescriptionAndPictures, FormSubmit, PickRow, PrefillFailed, blurOutside, formStyles as styles } from './widget/publish_form';

/**
 * The introduction is empty until its load succeeds, and the note is left out until then instead
 * of being drawn blank.
 */
const ContentCard = observer(function ContentCard({ c }: { c: FishAddController }) {
  return (
    <Card>
      <DescriptionAndPictures form={c} />
      <div className={styles.chips}>
        <span className={styles.chipFilled}>#晒鱼获</span>
      </div>
      {c.topicIntroduce ? <div className={styles.note}>{c.topicIntroduce}</div> : null}
    </Card>
  );
});

/**
 * The species, spot, weight and length rows show a hint until a value is picked or prefilled,
 * whereas time starts at the current moment and the count at 1.
 */
const DetailsCard = observer(function DetailsCard({ c }: { c: FishAddController }) {
  return (
    <Card>
      <PickRow label="鱼种" text={c.fishSpeciesText} onTap={() => c.fishSpeciesTap()} />
      <PickRow label="时间" text={c.timeText} onTap={() => c.selectDate()} />
      <PickRow label="钓点" text={c.spotText} onTap={() => void c.fishSpotTap()} />
      <PickRow label="重量" text={c.weightText} onTap={() => c.selectFishWeight()} />
      <PickRow label="长度" text={c.lenText} onTap={() => c.selectFishLen()} />
      <div className={styles.row}>
        <span className={styles.label}>数量</span>
        <div className={styles.stepper}>
          <NumberStepper min={1} max={1000} value={c.fishCount} onChange={(n) => c.setFishCount(n)} />
        </div>
      </div>
    </Card>
  );
});

const Body = observer(function Body({ c }: { c: FishAddController }) {
  return (
    <div className={styles.page} onClick={blurOutside}>
      <div className={styles.scroll}>
        <PrefillFailed form={c} />
        <ContentCard c={c} />
        <DetailsCard c={c} />
      </div>
      <FormSubmit form={c} />
    </div>
  );
});

/**
 * The title depends on blogId, a plain field that is not observed, so it has to be set before this
 * draws.
 */
const FishAddPage = observer(function FishAddPage() {
  const c = useController(FishAddController);
  return <BaseCommonView controller={FishAddController} isHideTopBg navTitle={c.isEdit ? '修改' : '发布'} buildContent={(ctl) => <Body c={ctl} />} />;
});

export default FishAddPage;
export const bindings = [new FishAddBinding()];
