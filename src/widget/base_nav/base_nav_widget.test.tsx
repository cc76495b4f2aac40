/*
 * Checks what `BaseNav` hands on to the tool bar: title, colours, the back action and the optional
 * share button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/framework';
import { BaseNav } from './base_nav_widget';

describe('BaseNav', () => {
  it('shows the title in its colour and goes back from the arrow', () => {
    // The spy replaces `back`, so the click is counted without touching the router's stack.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    render(<BaseNav title="签到中心" color="#ffffff" bgColor="#2c68e5" />);
    const title = screen.getByText('签到中心');
    expect(title).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('tool-bar')).toHaveStyle({ background: '#2c68e5' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of share buttons; `queryAllByRole` gives an empty list
  // when there is none, so one assertion serves both rows.
  it.each([
    ['with', <button key="s">分享</button>, 1],
    ['without', undefined, 0],
  ])('places the share button only %s one', (_n, share, count) => {
    render(<BaseNav title="详情" color="#000" shareButton={share} />);
    expect(screen.queryAllByRole('button', { name: '分享' })).toHaveLength(count);
  });

  it('is transparent when no background is given', () => {
    render(<BaseNav title="" color="#000" />);
    // Reads the inline style itself, which is where the default `bgColor` ends up.
    expect(screen.getByTestId('tool-bar').style.background).toBe('transparent');
  });
});
