import type { ReactNode } from 'react';
import styles from './user_agreement_dialog.module.css';

export interface UserAgreementProps {
  /** CSS length of the card. */
  height: string;
  width: string;
  children: ReactNode;
}

/** The consent card's frame: a half-dark layer over the screen and a white card in its middle. */
export function UserAgreement({ height, width, children }: UserAgreementProps) {
  return (
    <div className={styles.mask} data-testid="user-agreement">
      <div className={styles.card} style={{ height, width }}>
        <div className={styles.wash} />
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
