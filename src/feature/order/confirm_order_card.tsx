import type { HTMLAttributes, ReactNode } from 'react';
import styles from './confirm_order_card.module.css';
import type { TapControlProps } from '@/widget/tap_control/tap_control';

export interface ConfirmOrderCardProps extends HTMLAttributes<HTMLDivElement> {
  children: ReactNode;
  /** The pale pink of the default address instead of white. */
  highlighted?: boolean;
}

/** The white rounded card of the order confirmation and the two address screens. */
export function ConfirmOrderCard({ children, highlighted = false, className, ...rest }: ConfirmOrderCardProps) {
  const classes = [styles.card, highlighted ? styles.highlighted : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} {...rest}>
      {children}
    </div>
  );
}

/** The region, street and receiver lines of an address; `chip` stands before the region. */
export function AddressLines({ region, address, receiver, chip, control }: { region: string; address: string; receiver: string; chip?: ReactNode; control?: TapControlProps }) {
  return (
    <div className={styles.lines} {...control}>
      <div className={styles.regionRow}>
        {chip}
        <span className={styles.region}>{region}</span>
      </div>
      <div className={styles.address}>{address}</div>
      <div className={styles.receiver}>{receiver}</div>
    </div>
  );
}

/** Province, city, district and town joined without separators; a part the server left out adds nothing. */
export function regionLine(a: { provinceName?: string | null; cityName?: string | null; districtName?: string | null; townName?: string | null }): string {
  return [a.provinceName, a.cityName, a.districtName, a.townName].map((p) => p ?? '').join('');
}

/** The receiver and the phone, three blanks apart. */
export function receiverLine(a: { userName?: string | null; phone?: string | null }): string {
  return `${a.userName ?? ''}   ${a.phone ?? ''}`;
}

/** The right arrow of a row that opens something. */
export function RowArrow() {
  return (
    <svg className={styles.arrow} width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3 L11 8 L6 13" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The orange "默认" chip of the default address. */
export function DefaultChip() {
  return <span className={styles.chip}>默认</span>;
}
