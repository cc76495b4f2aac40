/*
 * Drives the confirmation dialog through the dialog layer: each test shows it with
 * `showWhiteDialog`, clicks a button or the mask, then asks `DialogHost` whether the tag is still
 * up. That host is shared by the tests, so open dialogs are dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogLayer } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { showWhiteDialog } from './base_white_dilaog_wiget';

afterEach(() => act(() => DialogHost.dismissAll()));

const open = (onConfirm: () => void) => {
  render(<DialogLayer />);
  act(() => showWhiteDialog({ title: '温馨提示', content: '确定删除该帖子吗？', onConfirm }));
};
const showing = () => DialogHost.isShowing(DialogTags.WHITE_DIALOG);

describe('BaseWhiteDialog', () => {
  it('shows its title and text, and "取消" closes it without confirming', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('确定删除该帖子吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(showing()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确认" runs onConfirm only: the dialog stays until the caller closes it', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The mock dismisses nothing, and the button calls only `onConfirm`, so the tag has to be
    // still showing below.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(showing()).toBe(true);
  });

  it('shows centred, scaling in, and closes on a tap on the mask', () => {
    open(() => {});
    const mask = document.querySelector<HTMLElement>(`[data-dialog-tag="${DialogTags.WHITE_DIALOG}"]`)!;
    expect(mask.className).toContain('align-center');
    expect(mask.querySelector('[role="dialog"]')!.className).toContain('anim-scale');
    // Clicks the mask element itself, not the card inside it: `clickMaskDismiss` is what makes
    // this close the dialog.
    fireEvent.click(mask);
    expect(showing()).toBe(false);
  });
});
