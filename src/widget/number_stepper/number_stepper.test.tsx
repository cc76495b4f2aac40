/*
 * Exercises the stepper at two levels: the pure functions that wrap a step and clamp typed text,
 * and the rendered component driven by clicks and typing. The component keeps its own value and
 * text beside the value prop, so the typing tests go through a small stateful parent that feeds
 * each reported count back. That round trip shows whether the raw text survives the re-render
 * until focus leaves the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberStepper, NumberStepperStyle, parseValue, stepValue } from './number_stepper';

describe('stepValue', () => {
  // A step that would leave the range lands on the opposite end and drops the remainder: 3 - 5 =
  // -2 gives 1000, and 998 + 5 = 1003 gives 1.
  it.each([
    [1, -1, 1000],
    [1000, 1, 1],
    [5, -1, 4],
    [5, 1, 6],
    [3, -5, 1000],
    [998, 5, 1],
  ])('from %s by %s gives %s', (value, delta, want) => {
    expect(stepValue(value, delta, 1, 1000)).toBe(want);
  });
});

describe('parseValue', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['007', 7],
    ['42', 42],
    ['1000', 1000],
    ['1500', 1000],
    ['x', 1],
  ])('reads %j as %s', (text, want) => {
    expect(parseValue(text, 1, 1000)).toBe(want);
  });
});

/** A parent that keeps the count and rebuilds the stepper with what it received. */
function Parent({ onChange, initial = 5 }: { onChange: (v: number) => void; initial?: number }) {
  const [count, setCount] = useState(initial);
  return (
    <NumberStepper
      value={count}
      onChange={(v) => {
        setCount(v);
        onChange(v);
      }}
    />
  );
}

/**
 * Finds the input of the default look only; the other two looks render a span instead.
 */
const field = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;

describe('NumberStepper', () => {
  // 1500 is rewritten to 1000 at its fourth digit, whereas 007 stays as typed because it already
  // parses to the 7 the parent hands back.
  it.each([
    ['1500', 1000, '1000'],
    ['007', 7, '007'],
    ['', 1, ''],
    ['0', 1, '0'],
  ])('typing %j reports %s and leaves %j in the field until it loses focus', async (typed, reported, shown) => {
    const onChange = vi.fn();
    render(<Parent onChange={onChange} />);
    const user = userEvent.setup();
    await user.clear(field());
    if (typed) await user.type(field(), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(field().value).toBe(shown);
    // Leaving the field replaces the raw text with the current value, so 007 turns into 7.
    await user.tab();
    expect(field().value).toBe(String(reported));
  });

  it('steps from a cleared field as from the minimum', async () => {
    const onChange = vi.fn();
    render(<Parent onChange={onChange} />);
    const user = userEvent.setup();
    await user.clear(field());
    // Clearing has set the value to 1, so stepping down wraps to 1000; the two steps up then give
    // 1 and 2.
    await user.click(screen.getByRole('button', { name: '减少' }));
    expect(onChange).toHaveBeenLastCalledWith(1000);
    expect(field().value).toBe('1000');
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(onChange).toHaveBeenLastCalledWith(1);
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(field().value).toBe('2');
  });

  it('drops what is not a digit', async () => {
    const onChange = vi.fn();
    render(<Parent onChange={onChange} />);
    const user = userEvent.setup();
    await user.clear(field());
    await user.type(field(), '1a2');
    expect(field().value).toBe('12');
    expect(onChange).toHaveBeenLastCalledWith(12);
  });

  it('shows a new value the parent rebuilds it with', () => {
    const { rerender } = render(<NumberStepper value={3} onChange={() => {}} />);
    // The instance stays mounted, so 9 reaches the field through the effect that follows the prop,
    // not through initial state.
    rerender(<NumberStepper value={9} onChange={() => {}} />);
    expect(field().value).toBe('9');
  });

  it.each([
    [NumberStepperStyle.system, '0px 8px', 'rgb(44, 104, 229)'],
    [NumberStepperStyle.outlined, '0px', 'var(--voska-color-white)'],
  ])('in the %s look shows the value as text, sized by its digits', (style, margin, background) => {
    render(<NumberStepper value={12} style={style} color="rgb(44, 104, 229)" onChange={() => {}} />);
    const text = screen.getByTestId('stepper-value');
    expect(text).toHaveTextContent('12');
    // Two digits at the default size 24: 2 * 18 * 24 / 30 = 28.8px.
    expect(text.style.width).toBe(`${(2 * 18 * 24) / 30}px`);
    expect(text.style.fontSize).toBe(`${24 * 0.8}px`);
    expect(text.style.margin).toBe(margin);
    expect(screen.getByRole('button', { name: '增加' }).style.background).toBe(background);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The prop is still 12; the 13 comes from the component's own state.
    expect(text).toHaveTextContent('13');
  });
});
