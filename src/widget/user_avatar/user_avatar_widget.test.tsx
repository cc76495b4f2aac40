import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JumpUtils } from '@/util/jump_util';
import { UserAvatar } from './user_avatar_widget';

describe('UserAvatar', () => {
  it('draws a 40 circle of the picture and opens the user home page on a tap', () => {
    const go = vi.spyOn(JumpUtils, 'goUserDetail').mockImplementation(() => {});
    render(<UserAvatar avatar="https://img.test/a.png" userId="u7" />);
    const button = screen.getByRole('button', { name: '用户主页' });
    expect(button.style.width).toBe('calc(40 * var(--vw-unit))');
    expect(button.querySelector('img')).toHaveAttribute('src', 'https://img.test/a.png');
    fireEvent.click(button);
    expect(go).toHaveBeenCalledWith('u7');
  });
});
