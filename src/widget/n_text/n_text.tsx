import styles from './n_text.module.css';

export interface NTextProps {
  text: string;
  /** A CSS size; the inherited size when absent. */
  fontSize?: string | number;
}

/** White text over pictures, one line, cut with an ellipsis. */
export function NText({ text, fontSize }: NTextProps) {
  return (
    <span className={styles.text} style={fontSize === undefined ? undefined : { fontSize }}>
      {text}
    </span>
  );
}
