/*
 * Exercises TextItemWidget in a rendered DOM: how it takes a requested focus, how typing flows
 * back into the TextItem, and when the field picks up text written from outside. The item is a
 * plain object shared by test and widget, so writing to it redraws nothing; a rerender with a
 * higher version makes the field read it again. Focus arrives after a paint, not during render, so
 * the focus cases wait for it before they look at the caret or the callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TextItem } from '@/widget/post_type_item/base_item';
import { TextItemWidget, type TextItemWidgetProps } from './text_item_widget';

afterEach(() => document.body.replaceChildren());

/**
 * Finds a field by its accessible name, which is the index plus one: index 2 is 文字3. It throws
 * when no such field exists, so a wrong label fails at the lookup.
 */
const field = (name: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name });

describe('TextItemWidget', () => {
  it('asked to take the focus, takes it with the caret where asked and says so', async () => {
    const onCursor = vi.fn();
    const onFocused = vi.fn();
    render(<TextItemWidget index={2} item={new TextItem('雾很大')} focusCaret={1} onCursor={onCursor} onFocused={onFocused} />);
    await waitFor(() => expect(field('文字3')).toHaveFocus());
    expect([field('文字3').selectionStart, field('文字3').selectionEnd]).toEqual([1, 1]);
    expect(onFocused).toHaveBeenCalledTimes(1);
    // The caret is set before the focus is taken, so the report made with the focus already
    // carries 1, 1.
    expect(onCursor).toHaveBeenLastCalledWith(2, 1, 1);
    expect(field('文字3')).toHaveAttribute('placeholder', '在这里继续...');
  });

  it('writes each change into its item and reports the cursor with it', () => {
    const item = new TextItem('');
    const onCursor = vi.fn();
    render(<TextItemWidget index={0} item={item} onCursor={onCursor} />);
    expect(field('文字1')).not.toHaveFocus();
    expect(field('文字1')).toHaveAttribute('placeholder', '记录从这里开始...');
    fireEvent.change(field('文字1'), { target: { value: '凌晨出发' } });
    expect(item.value).toBe('凌晨出发');
    // The new value has four characters and leaves the caret at its end, hence 4, 4. The report
    // reads the element's selection, not the item.
    expect(onCursor).toHaveBeenLastCalledWith(0, 4, 4);
  });

  // The editor keeps a field while the body changes around it; it rewrites the item's text (a split
  // at the cursor, a join when a picture goes) and bumps its version.
  it.each([
    { case: 'a split keeps the text before the cursor', before: '凌晨出发到了钓点雾很大', after: '凌晨出发到了钓点', bump: true, shows: '凌晨出发到了钓点' },
    { case: 'a join appends the next text', before: '凌晨出发', after: '凌晨出发雾很大', bump: true, shows: '凌晨出发雾很大' },
    { case: 'without a new version the field keeps what it shows', before: '凌晨出发', after: '别的', bump: false, shows: '凌晨出发' },
  ])('$case', ({ before, after, bump, shows }) => {
    const item = new TextItem(before);
    const props: TextItemWidgetProps = { index: 0, item, version: 1, onCursor: vi.fn() };
    const { rerender } = render(<TextItemWidget {...props} />);
    // Changes the item behind the widget's back. Only the version passed in the next render
    // decides whether the field shows it, which is what the third row checks.
    item.value = after;
    rerender(<TextItemWidget {...props} version={bump ? 2 : 1} />);
    expect(field('文字1')).toHaveValue(shows);
  });

  it('a new focus request moves the focus to a field that was already there, and a later render keeps the user\'s cursor', async () => {
    const item = new TextItem('雾很大，收竿。');
    const onFocused = vi.fn();
    const props: TextItemWidgetProps = { index: 1, item, version: 1, onCursor: vi.fn(), onFocused };
    const { rerender } = render(
      <>
        <input aria-label="别处" />
        <TextItemWidget {...props} />
      </>,
    );
    field('别处').focus();
    rerender(
      <>
        <input aria-label="别处" />
        <TextItemWidget {...props} version={2} focusCaret={3} />
      </>,
    );
    await waitFor(() => expect(field('文字2')).toHaveFocus());
    expect(field('文字2').selectionStart).toBe(3);
    expect(onFocused).toHaveBeenCalledTimes(1);
    // The user puts the caret elsewhere; the request is done and the field is drawn again.
    act(() => field('文字2').setSelectionRange(6, 6));
    // focusCaret goes back to undefined here, so the effect runs again but returns at once,
    // leaving the caret at 6.
    rerender(
      <>
        <input aria-label="别处" />
        <TextItemWidget {...props} version={2} />
      </>,
    );
    expect(field('文字2')).toHaveFocus();
    expect(field('文字2').selectionStart).toBe(6);
    expect(onFocused).toHaveBeenCalledTimes(1);
  });

  it('a field dropped before its focus comes does not take it', async () => {
    const onFocused = vi.fn();
    const { unmount } = render(<TextItemWidget index={0} item={new TextItem('')} focusCaret={0} onCursor={vi.fn()} onFocused={onFocused} />);
    unmount();
    // Lets a frame pass first: right after unmount the count would be zero even if the focus were
    // still pending.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(onFocused).not.toHaveBeenCalled();
  });
});
