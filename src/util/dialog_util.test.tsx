/*
 * Shows confirmation dialogs through `DialogUtil.showDialog` in a rendered `DialogLayer` and
 * clicks them as a user would. `DialogHost` holds the open dialogs by tag, so the tests check the
 * drawn content on the page and the open state through the host. Together they pin down who closes
 * a dialog: the cancel button does so itself, while confirming leaves it to the handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, DialogLayer } from '@/framework';
import { DialogUtil } from './dialog_util';
import { DialogTags } from './dialog_tags';

// The host outlives a test, so open dialogs are removed here; `act` lets a layer that is still
// mounted update.
afterEach(() => act(() => DialogHost.dismissAll()));

/**
 * The layer is mounted first, and `act` makes React draw the dialog before the test queries the
 * page. The parameter type follows the signature of `showDialog`.
 */
function show(...args: Parameters<typeof DialogUtil.showDialog>) {
  render(<DialogLayer />);
  act(() => DialogUtil.showDialog(...args));
}

describe('DialogUtil.showDialog', () => {
  it('shows the message with 取消 and 确认 under its tag, without a title unless given', () => {
    show('确定清空历史记录吗？', undefined, DialogTags.FISH_HISTORY);
    expect(DialogHost.isShowing(DialogTags.FISH_HISTORY)).toBe(true);
    expect(screen.getByText('确定清空历史记录吗？')).toBeInTheDocument();
    // The list is in document order, so this also fixes 取消 as the first button, which the test
    // with two dialogs relies on.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('shows the title when given', () => {
    show('需要定位权限', undefined, DialogTags.LOCATION, '提示');
    expect(screen.getByText('提示')).toBeInTheDocument();
  });

  it('取消 closes only its own dialog', () => {
    // The `show` helper would mount a second layer on its second call, so this test renders one
    // layer and opens both dialogs in it.
    render(<DialogLayer />);
    act(() => {
      DialogUtil.showDialog('a', undefined, DialogTags.SPOT_HISTORY);
      DialogUtil.showDialog('b', undefined, DialogTags.LOCATION);
    });
    // Both dialogs have a 取消 button, so the search is narrowed to one dialog by its tag attribute.
    const spotDialog = document.querySelector(`[data-dialog-tag="${DialogTags.SPOT_HISTORY}"]`)!;
    fireEvent.click(spotDialog.querySelector('button')!);
    expect(DialogHost.isShowing(DialogTags.SPOT_HISTORY)).toBe(false);
    expect(DialogHost.isShowing(DialogTags.LOCATION)).toBe(true);
  });

  it('确认 calls the handler and leaves the dialog for it to close', () => {
    const onConfirm = vi.fn();
    show('清空？', onConfirm, DialogTags.KNOWLEDGE_HISTORY);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The handler is an empty mock that closes nothing, so a dialog still open shows that the
    // button does not close it.
    expect(DialogHost.isShowing(DialogTags.KNOWLEDGE_HISTORY)).toBe(true);
  });

  it('确认 without a handler does nothing', () => {
    show('清空？', undefined, DialogTags.KNOWLEDGE_HISTORY);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(DialogHost.isShowing(DialogTags.KNOWLEDGE_HISTORY)).toBe(true);
  });

  it('is not closed by a tap on the background', () => {
    show('清空？', undefined, DialogTags.FISH_HISTORY);
    const mask = document.querySelector(`[data-dialog-tag="${DialogTags.FISH_HISTORY}"]`)!;
    // The event is sent to the tagged element itself, not to the content inside it, so it stands
    // for a tap beside the dialog.
    fireEvent.click(mask);
    expect(DialogHost.isShowing(DialogTags.FISH_HISTORY)).toBe(true);
  });
});
