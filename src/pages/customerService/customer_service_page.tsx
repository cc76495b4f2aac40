import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/framework';
import { w } from '@/framework/screen';
import type { ContactusModel } from '@/api/main/mine/contactus_model';
import { argb, token } from '@/res/tokens';
import { safeUrl } from '@/util/safe_url';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { ReverseRows } from '@/widget/virtual_rows/reverse_rows';
import { CustomerServiceBinding } from './customer_service_bindings';
import { CustomerServiceController, isOwnMessage } from './customer_service_controller';
import styles from './customer_service_page.module.css';

function Avatar({ url }: { url: string | null }) {
  const src = safeUrl(url);
  return <span className={styles.avatar}>{src ? <img src={src} alt="" width={50} height={50} /> : null}</span>;
}

/** A message of the service: avatar at the left, a white bubble. */
function OtherMsg({ m }: { m: ContactusModel }) {
  return (
    <div className={styles.msg} data-testid="service-msg">
      <Avatar url={m.avatar} />
      <div className={styles.body}>
        <span className={styles.name}>{m.userName ?? ''}</span>
        <span className={styles.bubble}>{m.content ?? ''}</span>
      </div>
    </div>
  );
}

/** A message of the user: mirrored, an orange bubble. */
function MyMsg({ m }: { m: ContactusModel }) {
  return (
    <div className={`${styles.msg} ${styles.mine}`} data-testid="my-msg">
      <Avatar url={m.avatar} />
      <div className={styles.body}>
        <span className={styles.name}>{m.userName ?? ''}</span>
        <span className={`${styles.bubble} ${styles.myBubble}`} style={{ background: token('color-bubble-orange') }}>
          {m.content ?? ''}
        </span>
      </div>
    </div>
  );
}

const messageKey = (m: ContactusModel, i: number) => m.id ?? `#${i}`;
const drawMessage = (m: ContactusModel) => (isOwnMessage(m) ? <MyMsg m={m} /> : <OtherMsg m={m} />);

/** A message of a line or two, with its 20 design units above and below. */
const messageEstimate = () => w(110);

/**
 * The message area, scrolled by the controller to its end. Only the messages in and near the view
 * are drawn; an older page put in above keeps the message at the top of the view in place.
 */
const CustomerList = observer(function CustomerList({ c }: { c: CustomerServiceController }) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!area) return;
    c.scrollController = {
      maxExtent: () => Math.max(0, area.scrollHeight - area.clientHeight),
      jumpTo: (offset) => {
        area.scrollTop = offset;
      },
    };
  }, [c, area]);
  return (
    <div ref={setArea} className={styles.area} tabIndex={0} onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)} data-testid="service-thread">
      <ReverseRows rows={c.list} scroller={area} rowKey={messageKey} renderRow={drawMessage} estimate={messageEstimate()} />
      <div className={styles.spacer} />
    </div>
  );
});

const BottomBtn = observer(function BottomBtn({ c }: { c: CustomerServiceController }) {
  const empty = c.inputText === '';
  return (
    <div className={styles.bar}>
      <textarea
        className={styles.input}
        aria-label="留言"
        placeholder="请描述所需帮助"
        rows={1}
        maxLength={200}
        value={c.inputText}
        onChange={(e) => c.setInputText(e.target.value)}
      />
      <button
        type="button"
        className={styles.send}
        style={{ background: empty ? argb(0x7fff6615) : token('color-bubble-orange') }}
        aria-disabled={empty}
        onClick={() => void c.sendMsg()}
      >
        发送
      </button>
    </div>
  );
});

/** "/app/customerService": the thread with the service staff. */
const CustomerServicePage = observer(function CustomerServicePage() {
  const c = useController(CustomerServiceController);
  return (
    <div className={styles.page} data-testid="customer-service">
      <BaseNav title="Voska客服" color={token('color-black')} bgColor={token('color-white')} />
      <CustomerList c={c} />
      <BottomBtn c={c} />
    </div>
  );
});

export default CustomerServicePage;

export const bindings = [new CustomerServiceBinding()];
