import fishCoinIcon from '@assets/images/fish_coin_icon.svg';
import styles from './reward_chip.module.css';

export interface RewardChipProps {
  /** The first label's icon address (already checked), or "". */
  icon: string;
  /** The first label's name, or "". */
  name: string;
  rewardCoin: number;
  /** Whether there is a label at all. */
  labelled: boolean;
}

/** The orange chip of a first label and a coin reward; nothing without either. */
export function RewardChip({ icon, name, rewardCoin, labelled }: RewardChipProps) {
  if (!labelled && rewardCoin < 1) return null;
  return (
    <span className={styles.chip} data-testid="reward-chip">
      {icon ? <img src={icon} alt="" width={14} height={14} className={styles.icon} /> : null}
      {name ? <span>{name}</span> : null}
      {rewardCoin >= 1 ? (
        <>
          <img src={fishCoinIcon} alt="" width={12} height={12} className={styles.coin} />
          <span>{`+${rewardCoin}`}</span>
        </>
      ) : null}
    </span>
  );
}
