/*
 * Checks the switch between a tab's content and its empty view, which depends only on `itemCount`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseTabNoPage } from './base_tab_no_page';

describe('BaseTabNoPage', () => {
  // Any count below 1 is treated as empty, so -1 behaves like 0.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
  ])('with %s items shows the empty view: %s', (itemCount, empty) => {
    render(<BaseTabNoPage status="weight" itemCount={itemCount} sliver={<p>排行内容</p>} emptyString="暂无排行~" />);
    // The component adds a "~" to `emptyString`, so a text already ending in one shows two.
    expect(screen.queryByText('暂无排行~~') !== null).toBe(empty);
    expect(screen.queryByText('排行内容') !== null).toBe(!empty);
    expect(screen.getByTestId('tab-no-page')).toHaveAttribute('data-tab-status', 'weight');
  });

  it('swaps to the content when the caller rebuilds with items', () => {
    const { rerender } = render(<BaseTabNoPage status="images" itemCount={0} sliver={<p>图片</p>} emptyString="暂无图片~" />);
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    // The count is read again on each render, so new props alone replace the empty view.
    rerender(<BaseTabNoPage status="images" itemCount={3} sliver={<p>图片</p>} emptyString="暂无图片~" />);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByText('图片')).toBeInTheDocument();
  });
});
