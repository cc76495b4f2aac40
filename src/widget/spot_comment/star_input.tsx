import { useRef, useState, type PointerEvent } from 'react';
import { STAR_COUNT, starAt } from './star_rule';
import { StarShape } from './stars';
import styles from './spot_comment.module.css';

export interface StarInputProps {
  /** The chosen whole stars, 1 to 5. */
  value: number;
  onChange: (stars: number) => void;
  /** Design units; 35 in the comment input. */
  size?: number;
}

/**
 * Five stars to choose from: a tap on star k chooses k; dragging fills the stars up to the one under
 * the finger (they glow meanwhile) and chooses it when the finger lifts. Never below one, no halves.
 */
export function StarInput({ value, onChange, size = 35 }: StarInputProps) {
  const row = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const under = (e: PointerEvent) => {
    const box = row.current?.getBoundingClientRect();
    return box ? starAt(e.clientX - box.left, box.width) : value;
  };
  const shown = dragging ?? value;
  const px = `calc(${size} * var(--vw-unit))`;
  return (
    <div
      ref={row}
      className={styles.starInput}
      role="radiogroup"
      aria-label="评分"
      onPointerDown={(e) => {
        row.current?.setPointerCapture?.(e.pointerId);
        setDragging(under(e));
      }}
      onPointerMove={(e) => {
        if (dragging !== undefined) setDragging(under(e));
      }}
      onPointerUp={(e) => {
        if (dragging === undefined) return;
        setDragging(undefined);
        onChange(under(e));
      }}
      onPointerCancel={() => setDragging(undefined)}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i + 1 === value}
          aria-label={`${i + 1}星`}
          className={styles.star}
          style={{ width: px, height: px }}
          onClick={() => onChange(i + 1)}
        >
          <StarShape fill={i < shown ? 'full' : 'empty'} glow={dragging !== undefined && i < shown} />
        </button>
      ))}
    </div>
  );
}
