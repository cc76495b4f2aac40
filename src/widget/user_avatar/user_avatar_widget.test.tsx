/*
 * Checks the avatar button through its accessible name: the picture it draws, the user id it hands
 * on when tapped, and when its size is written inline.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JumpUtils } from '@/util/jump_util';
import { UserAvatar } from './user_avatar_widget';

describe('UserAvatar', () => {
  it('draws the picture and opens the user home page on a tap', () => {
    const go = vi.spyOn(JumpUtils, 'goUserDetail').mockImplementation(() => {});
    render(<UserAvatar avatar="https://img.test/a.png" userId="u7" />);
    const button = screen.getByRole('button', { name: '用户主页' });
    expect(button.querySelector('img')).toHaveAttribute('src', 'https://img.test/a.png');
    fireEvent.click(button);
    expect(go).toHaveBeenCalledWith('u7');
  });

  // The usual 40 comes from the style sheet; another size is written on the button.
  it.each([
    [undefined, ''],
    [40, ''],
    [30, 'calc(30 * var(--vw-unit))'],
  ])('size %s: width written on the button %j', (size, width) => {
    // An absent size falls back to 40, so the first two cases write no inline style, while 30
    // writes both sides.
    render(<UserAvatar avatar="" userId="u7" size={size} />);
    const button = screen.getByRole('button', { name: '用户主页' });
    expect(button.style.width).toBe(width);
    expect(button.style.height).toBe(width);
  });
});
