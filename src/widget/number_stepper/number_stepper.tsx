import { useEffect, useRef, useState } from 'react';
import { token } from '@/res/tokens';
import styles from './number_stepper.module.css';

/** The three looks: filled buttons with plain text, outlined buttons, filled buttons with a field. */
export const NumberStepperStyle = { system: 'system', outlined: 'outlined', textfield: 'textfield' } as const;
export type NumberStepperStyle = (typeof NumberStepperStyle)[keyof typeof NumberStepperStyle];

export interface NumberStepperProps {
  min?: number;
  max?: number;
  step?: number;
  /** Side of each button. */
  size?: number;
  value: number;
  color?: string;
  style?: NumberStepperStyle;
  radius?: number;
  onChange: (value: number) => void;
}

/** A button press: past either end the value wraps round to the other end. */
export function stepValue(value: number, delta: number, min: number, max: number): number {
  if (delta < 0 && (value === min || value + delta < min)) return max;
  if (delta > 0 && (value === max || value + delta > max)) return min;
  return value + delta;
}

/**
 * What a typed text stands for: digits only; above `max` gives `max`, and empty, 0 or anything
 * below `min` gives `min`, so the stepper never reports a value outside its range.
 */
export function parseValue(text: string, min: number, max: number): number {
  const n = /^\d+$/.test(text) ? parseInt(text, 10) : 0;
  if (n > max) return max;
  return Math.max(n, min);
}

function Glyph({ plus, size, color }: { plus: boolean; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={plus ? 'M5 12 H19 M12 5 V19' : 'M5 12 H19'} stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A whole number between a minus and a plus button; typed in a field in the `textfield` look. */
export function NumberStepper({
  min = 1,
  max = 1000,
  step = 1,
  size = 24,
  value: given,
  color = token('color-primary'),
  style = NumberStepperStyle.textfield,
  radius = 5,
  onChange,
}: NumberStepperProps) {
  const [value, setValue] = useState(given);
  const [text, setText] = useState(String(given));
  const focused = useRef(false);

  // A rebuild with a new value shows it; while typing, a text that already stands for it stays.
  useEffect(() => {
    setValue(given);
    setText((t) => (focused.current && parseValue(t, min, max) === given ? t : String(given)));
  }, [given, min, max]);

  const go = (delta: number) => {
    const next = stepValue(value, delta, min, max);
    setValue(next);
    setText(String(next));
    onChange(next);
  };

  const type = (raw: string) => {
    const digits = raw.replace(/\D/g, '');
    const next = parseValue(digits, min, max);
    setText(digits !== '' && parseInt(digits, 10) > max ? String(max) : digits);
    setValue(next);
    onChange(next);
  };

  const outlined = style === NumberStepperStyle.outlined;
  const button = (plus: boolean) => (
    <button
      type="button"
      className={styles.button}
      aria-label={plus ? '增加' : '减少'}
      style={{ width: size, height: size, borderRadius: radius, borderColor: color, background: outlined ? token('color-white') : color }}
      onClick={() => go(plus ? step : -step)}
    >
      <Glyph plus={plus} size={outlined ? size : size * 0.8} color={outlined ? color : token('color-white')} />
    </button>
  );

  return (
    <div className={styles.row} data-testid="number-stepper">
      {button(false)}
      {style === NumberStepperStyle.textfield ? (
        <input
          className={styles.field}
          style={{ caretColor: color }}
          aria-label="数量"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          value={text}
          onFocus={() => (focused.current = true)}
          onBlur={() => {
            focused.current = false;
            setText(String(value));
          }}
          onChange={(e) => type(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          onContextMenu={(e) => e.preventDefault()}
        />
      ) : (
        <span
          className={styles.number}
          style={{ fontSize: size * 0.8, width: (String(value).length * 18 * size) / 30, margin: outlined ? 0 : '0 8px' }}
          data-testid="stepper-value"
        >
          {value}
        </span>
      )}
      {button(true)}
    </div>
  );
}
