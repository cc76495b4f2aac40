/*
 * Draws the address form for both a new address and an existing one, keeping no state of its own.
 * What is typed goes to the controller's setters, and the inputs show the controller's fields
 * again, so the text that counts is the controller's. The region row only opens the map; the
 * picked point comes back to the controller over the event bus, and the form redraws from the
 * fields it changes. The bar at the bottom starts the save or the delete, whose checks and
 * requests also live in the controller.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import spotLocation from '@assets/images/SpotLocation.svg';
import { ConfirmOrderCard } from '@/feature/order/confirm_order_card';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { AddPlaceBinding } from './add_place_bindings';
import { ADDRESS_MAX, AddPlaceController, NAME_MAX, PHONE_MAX, REGION_HINT } from './add_place_controller';
import styles from './add_place_page.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

const Form = observer(function Form({ c }: { c: AddPlaceController }) {
  // Each value is what the setter kept: setPhone cuts at 11, so a twelfth digit never reaches the
  // field even if the input let it through. An empty region, as after a picked point without a
  // usable area code, shows the hint text in the hint style.
  return (
    <ConfirmOrderCard>
      <label className={styles.row}>
        <span className={styles.label}>收货人</span>
        <input
          className={styles.input}
          aria-label="收货人"
          placeholder="请输入收货人姓名"
          maxLength={NAME_MAX}
          autoComplete="name"
          value={c.userName}
          onChange={(e) => c.setName(e.target.value)}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>手机号</span>
        <input
          className={styles.input}
          aria-label="手机号"
          placeholder="请输入11位手机号"
          maxLength={PHONE_MAX}
          type="tel"
          inputMode="tel"
          value={c.phone}
          onChange={(e) => c.setPhone(e.target.value)}
        />
      </label>
      <div className={styles.row} {...tapControl(() => c.openMapDialog())} data-testid="region-row">
        <span className={styles.label}>所在地区</span>
        <span className={c.region ? styles.region : `${styles.region} ${styles.hint}`}>{c.region || REGION_HINT}</span>
        <span className={styles.locate}>
          <img src={spotLocation} alt="" width={16} height={16} />
          定位
        </span>
      </div>
      <div className={styles.detail}>
        <span className={styles.label}>详细地址</span>
        <textarea
          className={styles.textarea}
          aria-label="详细地址"
          placeholder="请输入详细地址：街道、小区、楼号、门牌号"
          maxLength={ADDRESS_MAX}
          rows={7}
          value={c.address}
          onChange={(e) => c.setAddress(e.target.value)}
        />
      </div>
      <div className={styles.counter}>{Array.from(c.address).length}/50</div>
    </ConfirmOrderCard>
  );
});

const DefaultSwitch = observer(function DefaultSwitch({ c }: { c: AddPlaceController }) {
  // Flipping the switch sends nothing; the flag goes out as 1 or 0 with the next save.
  return (
    <ConfirmOrderCard className={styles.switchCard}>
      <div>
        <div className={styles.switchTitle}>设置默认地址</div>
        <div className={styles.note}>提醒：下单会优先使用该地址</div>
      </div>
      <Switch className={styles.switch} checked={c.isDefault} onChange={(v) => c.changeSwitch(v)} aria-label="设置默认地址" />
    </ConfirmOrderCard>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: AddPlaceController }) {
  // The mode starts as 'add' and becomes 'edit' in the controller's init when the route carries an
  // id.
  if (c.mode === 'add') {
    return (
      <div className={styles.bar}>
        <button type="button" className={`${styles.button} ${styles.wide}`} onClick={() => void c.add()}>
          保存
        </button>
      </div>
    );
  }
  // A tap on the second button only asks for confirmation; the request goes out from the
  // controller's remove once that is confirmed.
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} onClick={() => void c.edit()}>
        修改
      </button>
      <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => c.delete()}>
        删除
      </button>
    </div>
  );
});

/** "/app/addPlace": receiver, phone, region from the map, detailed address and the default switch. */
export default observer(function AddPlacePage() {
  const c = useController(AddPlaceController);
  return (
    <BaseListWhite
      title={c.title}
      child={
        <div className={styles.body}>
          <Form c={c} />
          <DefaultSwitch c={c} />
        </div>
      }
      bottomBar={<BottomBar c={c} />}
    />
  );
});

export const bindings = [new AddPlaceBinding()];
