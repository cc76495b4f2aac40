/*
 * Tests the dialog card in two ways: rendered directly for its sizes, and shown through
 * `showBaseDialog` with a mounted `DialogLayer` for closing, placement and animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, DialogLayer } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { BaseDialog, showBaseDialog } from './base_dialog';

// `DialogHost` keeps its dialogs outside the rendered component, so one left open could reach the
// next test.
afterEach(() => act(() => DialogHost.dismissAll()));

describe('BaseDialog', () => {
  it('lays the content over a card of the given size', () => {
    render(<BaseDialog width={300} height="calc(150 * var(--vh-unit))" showClose={false} child={<span>内容</span>} />);
    const card = screen.getByTestId('base-dialog-card');
    expect(card.style.width).toBe('300px');
    expect(card.style.height).toBe('calc(150 * var(--vh-unit))');
    // The content's wrapper gets the same size as the card, so the content covers it fully.
    expect(screen.getByText('内容').parentElement!.style.width).toBe('300px');
  });

  // A number is divided directly, 200 / 4 = 50, and React adds "px". A CSS text cannot be divided
  // in script, so it is wrapped in an outer `calc`.
  it.each([
    [200, '50px'],
    ['calc(120 * var(--vh-unit))', 'calc(calc(120 * var(--vh-unit)) / 4)'],
  ])('gives both bands a quarter of height %s', (height, band) => {
    render(<BaseDialog width={300} height={height} showClose={false} child={null} />);
    const bands = [...screen.getByTestId('base-dialog-card').children].slice(0, 2) as HTMLElement[];
    expect(bands.map((b) => b.style.height)).toEqual([band, band]);
  });

  it('closes "BASE_DIALOG" from its close icon, and offers none without showClose', () => {
    render(<DialogLayer />);
    // `act` flushes the layer's re-render, so the dialog is in the DOM before the queries run.
    act(() => showBaseDialog({ width: 300, height: 200, showClose: true, child: <span>奖品</span> }));
    expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(false);

    // The first dialog is already dismissed here, so a close button found now could only belong to
    // this one.
    act(() => showBaseDialog({ width: 300, height: 200, showClose: false, child: <span>奖品</span> }));
    expect(screen.getByText('奖品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('shows centred with the scale animation', () => {
    render(<DialogLayer />);
    // No options are passed, so this checks the defaults, which a caller's `options` may override.
    act(() => showBaseDialog({ width: 300, height: 200, showClose: false, child: null }));
    const mask = document.querySelector(`[data-dialog-tag="${DialogTags.BASE_DIALOG}"]`)!;
    expect(mask.className).toContain('align-center');
    expect(mask.querySelector('[role="dialog"]')!.className).toContain('anim-scale');
  });
});
