import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import { NumberStepper } from '@/widget/number_stepper/number_stepper';
import { FishAddBinding } from './fish_add_bindings';
import { FishAddController } from './fish_add_controller';
import { PREFILL_FAILED } from './publish_body';
import { FishAddEditImage } from './widget/fish_add_edit_image';
import { Card, DescriptionField, PickRow, SubmitButton, blurOutside, formStyles as styles } from './widget/publish_form';

const ContentCard = observer(function ContentCard({ c }: { c: FishAddController }) {
  return (
    <Card>
      <DescriptionField value={c.description} onChange={(t) => c.setDescription(t)} />
      <div className={styles.pictures}>
        {c.isEdit ? <FishAddEditImage /> : <AssetUploadBox maxCount={9} columnCount={4} iconSize={30} onChanged={(models) => c.uploadChange(models)} />}
      </div>
      <div className={styles.chips}>
        <span className={styles.chipFilled}>#晒鱼获</span>
      </div>
      {c.topicIntroduce ? <div className={styles.note}>{c.topicIntroduce}</div> : null}
    </Card>
  );
});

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
        {c.isEdit && c.prefill === 'failed' ? (
          <p className={styles.alert} role="alert">
            {PREFILL_FAILED}
          </p>
        ) : null}
        <ContentCard c={c} />
        <DetailsCard c={c} />
      </div>
      <SubmitButton text={c.isEdit ? '修改' : '发布'} busy={c.submitting} onTap={() => void (c.isEdit ? c.editFish() : c.addFish())} />
    </div>
  );
});

const FishAddPage = observer(function FishAddPage() {
  const c = useController(FishAddController);
  return <BaseCommonView controller={FishAddController} isHideTopBg navTitle={c.isEdit ? '修改' : '发布'} buildContent={(ctl) => <Body c={ctl} />} />;
});

export default FishAddPage;
export const bindings = [new FishAddBinding()];
