import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import { SendAuthPage } from '@/widget/wechat/send_auth_page';
import styles from './bind_wechat_dialog.module.css';

export interface BindWechatRewardProps {
  coin: number;
  exper: number;
}

/** The card's content: title, the reward line and the binding button. */
export function BindWechatReward({ coin, exper }: BindWechatRewardProps) {
  return (
    <div className={styles.column} data-testid="bind-wechat-reward">
      <div className={styles.title}>前往绑定微信号</div>
      <div className={styles.reward}>{`绑定成功奖励${exper}经验${coin}鱼币`}</div>
      <SendAuthPage
        child={
          <button type="button" className={styles.button}>
            去绑定
          </button>
        }
      />
    </div>
  );
}

/** The binding reward prompt, centred under "BASE_DIALOG" with its close button. */
export function showBindWechatDialog(coin: number, exper: number): void {
  showBaseDialog({
    height: 'calc(190 * var(--vh-unit))',
    width: 'calc(335 * var(--vw-unit))',
    showClose: true,
    child: <BindWechatReward coin={coin} exper={exper} />,
  });
}
