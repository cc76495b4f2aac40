/*
 * Lays out the new-spot form: the pin map and the fields in one column, followed by the add
 * button, the address search and the back button. Form values are read from the controller and
 * edits go back through its methods, so the components hold no copy of them. The parts that read
 * the controller are observers, which is what redraws them when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { BaseCommonView } from '@/base/base_view';
import { MapBackButton, PinMap, PlacePinIcon } from '@/feature/map/pin_map';
import { AssetUploadBox } from '@/widget/image_upload/asset_upload_box';
import { SpotAddBinding } from './spot_add_bindings';
import { SpotAddController, type SpotChoice } from './spot_add_controller';
import styles from './spot_add_page.module.css';

const Search = observer(function Search({ c }: { c: SpotAddController }) {
  const field = useRef<HTMLInputElement>(null);
  // blurSearch is a counter rather than a flag: going from 1 to 2 runs the effect again, where a
  // flag that stayed true would not. Its starting value, 0, is skipped, so the field is not
  // blurred on mount.
  useEffect(() => {
    if (c.blurSearch) field.current?.blur();
  }, [c.blurSearch]);
  // Suggestions need both a text and at least one tip. A click on the field asks for them again
  // after a chosen tip has cleared the list. The position is part of each key, so tips with the
  // same uid still get different keys.
  return (
    <div className={styles.search}>
      <div className={styles.searchBox}>
        <SearchOutline className={styles.searchIcon} />
        <input
          ref={field}
          className={styles.searchInput}
          type="search"
          placeholder="请输入地址"
          aria-label="请输入地址"
          value={c.searchText}
          onChange={(e) => c.onSearchTextChanged(e.target.value)}
          onClick={() => c.getSuggestions()}
        />
      </div>
      {c.searchText && c.tips.length ? (
        <div className={styles.tips} role="listbox" data-testid="place-tips">
          {c.tips.map((tip, i) => (
            <button key={`${tip.uid}-${i}`} type="button" role="option" aria-selected={false} className={styles.tip} onClick={() => c.onSuggestionTap(tip)}>
              <PlacePinIcon className={styles.tipPin} width={14} height={18} />
              <span className={styles.tipText}>
                <span className={styles.tipName}>{tip.name}</span>
                <span className={styles.tipDistrict}>{tip.district}</span>
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A choice is matched by its type, which is also the key, so types must be unique within one list.
 * With nothing chosen no chip is checked, and tapping the chosen chip selects it again rather than
 * clearing it.
 */
function Chips({ choices, chosen, onChoose, label }: { choices: readonly SpotChoice[]; chosen: SpotChoice | undefined; onChoose: (c: SpotChoice) => void; label: string }) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.type}
          type="button"
          role="radio"
          aria-checked={chosen?.type === choice.type}
          className={`${styles.chipChoice} ${chosen?.type === choice.type ? styles.chosen : ''}`}
          onClick={() => onChoose(choice)}
        >
          {choice.name}
        </button>
      ))}
    </div>
  );
}

const SpotInfo = observer(function SpotInfo({ c }: { c: SpotAddController }) {
  // The refs serve only to take the focus away; the texts themselves live in the controller.
  const name = useRef<HTMLInputElement>(null);
  const desc = useRef<HTMLTextAreaElement>(null);
  return (
    <div className={styles.form}>
      <label className={styles.line}>
        <span className={styles.label}>钓点名称</span>
        <input ref={name} className={styles.nameField} placeholder="请输入钓点名称" value={c.spotName} onChange={(e) => c.setName(e.target.value)} />
      </label>
      <label className={styles.line}>
        <span className={styles.label}>钓点简介</span>
        <textarea ref={desc} className={styles.descField} rows={5} placeholder="请输入钓点简介" value={c.spotDesc} onChange={(e) => c.setDesc(e.target.value)} />
      </label>
      <div className={styles.block}>
        <span className={styles.label}>钓点类型</span>
        <Chips label="钓点类型" choices={c.spotTypes} chosen={c.selectType} onChoose={(t) => c.chooseType(t)} />
      </div>
      <div className={styles.block}>
        <span className={styles.label}>收费情况</span>
        <Chips label="收费情况" choices={c.feeTypes} chosen={c.selectFee} onChoose={(t) => c.chooseFee(t)} />
      </div>
      <div
        className={styles.block}
        onClick={() => {
          // Clicks inside the upload box bubble up to this block, so going to the pictures also
          // takes the focus from the text fields.
          name.current?.blur();
          desc.current?.blur();
        }}
      >
        <span className={styles.label}>钓点图片(最多3张)</span>
        <AssetUploadBox maxCount={3} columnCount={3} controller={c.uploadBoxController} onChanged={(list) => c.uploadChange(list)} />
      </div>
    </div>
  );
});

const SpotAddContent = observer(function SpotAddContent({ c }: { c: SpotAddController }) {
  // The button is disabled while a save runs. addSpot also checks isSaving itself, so a second
  // press that arrives before the redraw sends nothing.
  return (
    <div className={styles.page} data-testid="spot-add-page">
      <div className={styles.column}>
        <PinMap c={c} />
        <SpotInfo c={c} />
      </div>
      <button type="button" className={styles.add} disabled={c.isSaving} onClick={() => void c.addSpot()}>
        添加
      </button>
      <Search c={c} />
      <MapBackButton className={styles.back} iconSize={14} />
    </div>
  );
});

/** "/app/spotAddPage": a new fishing spot on the map. */
const SpotAddPage = observer(function SpotAddPage() {
  return <BaseCommonView controller={SpotAddController} isHideTopBg isHideToolBar buildContent={(c) => <SpotAddContent c={c} />} />;
});

export default SpotAddPage;

export const bindings = [new SpotAddBinding()];
