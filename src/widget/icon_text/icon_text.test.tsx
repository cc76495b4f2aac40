/*
 * Checks the icon's size rule on its own, then the rendered piece: padding alone for an empty
 * text, and the order and colour of icon and text otherwise.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconText, iconSizeOf } from './icon_text';

const Icon = () => <svg data-testid="icon" width="1em" height="1em" />;

describe('IconText', () => {
  // A given size wins (20 over 14 + 1); a style without a numeric font size, such as one with only
  // a colour, falls back to 16.
  it.each([
    [undefined, { fontSize: 14 }, 15],
    [undefined, undefined, 16],
    [undefined, { color: 'red' }, 16],
    [20, { fontSize: 14 }, 20],
  ])('sizes the icon %s with style %o at %s', (size, style, want) => {
    expect(iconSizeOf(size, style)).toBe(want);
  });

  it('shows only the padded icon when the text is empty', () => {
    const { container } = render(<IconText text="" icon={<Icon />} iconPadding="0 4px" style={{ fontSize: 14 }} />);
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(container.textContent).toBe('');
    expect(container.firstElementChild).toHaveStyle({ padding: '0 4px' });
  });

  it.each([
    [false, ['icon', '待发货']],
    [true, ['待发货', 'icon']],
  ])('with iconAfterText %s puts them in order %o, the icon in the text colour', (after, order) => {
    const { container } = render(<IconText text="待发货" icon={<Icon />} iconSize={15} style={{ color: 'rgb(44, 104, 229)', fontSize: 12 }} iconAfterText={after} />);
    // Reduces each child to 'icon' or its text, so the order on the page can be compared as a
    // plain list.
    const pieces = [...container.firstElementChild!.children].map((c) => (c.querySelector('[data-testid="icon"]') ? 'icon' : c.textContent));
    expect(pieces).toEqual(order);
    expect(screen.getByTestId('icon-text-icon')).toHaveStyle({ fontSize: '15px', color: 'rgb(44, 104, 229)' });
  });
});
