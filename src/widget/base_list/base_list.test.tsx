/*
 * Covers the two page frames built on the same navigation row and scrolling body: the white one
 * with its optional parts, and the light blue one with the gradient head.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseListWhite } from './base_list_white_widget';
import { BaseListHaveColor } from './base_list_have_color_widget';

describe('BaseListWhite', () => {
  it('is light grey with no bottom bar or header when none is given', () => {
    render(<BaseListWhite title="我的地址" child={<p>列表</p>} />);
    // The default colour 0xfff6f6f6 is alpha ff followed by f6 three times, and f6 is 246.
    expect(screen.getByTestId('base-list-white')).toHaveStyle({ background: 'rgb(246, 246, 246)' });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('frame-bottom-bar')).toBeNull();
    expect(screen.getByTestId('frame-body')).toHaveTextContent('列表');
    expect(screen.getByTestId('tool-bar')).toHaveStyle({ background: 'var(--voska-color-white)' });
  });

  it('lays out the given colour, header and bottom bar', () => {
    render(<BaseListWhite title="物流详情" bgColor="#f4f4f4" header={<p>头部</p>} bottomBar={<button>提交</button>} child={<p>列表</p>} />);
    expect(screen.getByTestId('base-list-white')).toHaveStyle({ background: '#f4f4f4' });
    expect(screen.getByText('头部')).toBeInTheDocument();
    // Looks for the button inside the bar element, so a button laid out elsewhere on the page
    // would fail.
    expect(screen.getByTestId('frame-bottom-bar')).toContainElement(screen.getByRole('button', { name: '提交' }));
  });
});

describe('BaseListHaveColor', () => {
  it('is very light blue with the gradient head and a transparent navigation row', () => {
    render(<BaseListHaveColor title="签到日历" child={<p>日历</p>} />);
    // 0xfff3fcff without its alpha byte is f3, fc, ff: 243, 252, 255.
    expect(screen.getByTestId('base-list-have-color')).toHaveStyle({ background: 'rgb(243, 252, 255)' });
    // One `BaseBlueBgc` draws two bands, both with this test id.
    expect(screen.getAllByTestId('blue-bgc')).toHaveLength(2);
    // The frame passes no `bgColor`, so the navigation row falls back to its own transparent
    // default and the gradient shows through.
    expect(screen.getByTestId('tool-bar').style.background).toBe('transparent');
    expect(screen.getByText('签到日历')).toBeInTheDocument();
  });
});
