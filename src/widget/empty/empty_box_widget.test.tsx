/*
 * Checks the inline size and background of the empty box with and without its optional props. The
 * default colour is compared as a `var(...)` reference because the style attribute is read, not
 * the computed colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyBox } from './empty_box_widget';

describe('EmptyBox', () => {
  it.each([
    ['screen-wide and white by default', {}, { width: '375px', background: 'var(--voska-color-white)' }],
    ['of the given width and colour', { width: 200, bgColor: 'transparent' }, { width: '200px', background: 'transparent' }],
  ])('is %s', (_n, props, want) => {
    render(<EmptyBox text="暂无勋章" height={300} {...props} />);
    const box = screen.getByTestId('empty-box');
    expect(box.style.width).toBe(want.width);
    expect(box.style.height).toBe('300px');
    expect(box.style.background).toBe(want.background);
    expect(screen.getByText('暂无勋章')).toBeInTheDocument();
  });
});
