import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextItem } from '@/widget/post_type_item/base_item';
import { TextItemWidget } from './text_item_widget';

afterEach(() => document.body.replaceChildren());

describe('TextItemWidget', () => {
  it('asked to take the focus, takes it with the caret where asked and says so', () => {
    const onCursor = vi.fn();
    const onFocused = vi.fn();
    render(<TextItemWidget index={2} item={new TextItem('雾很大')} focusCaret={1} onCursor={onCursor} onFocused={onFocused} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '文字3' });
    expect(field).toHaveFocus();
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
    expect(onFocused).toHaveBeenCalledTimes(1);
    expect(onCursor).toHaveBeenLastCalledWith(2, 1, 1);
    expect(field).toHaveAttribute('placeholder', '在这里继续...');
  });

  it('writes each change into its item and reports the cursor with it', () => {
    const item = new TextItem('');
    const onCursor = vi.fn();
    render(<TextItemWidget index={0} item={item} onCursor={onCursor} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '文字1' });
    expect(field).not.toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '记录从这里开始...');
    fireEvent.change(field, { target: { value: '凌晨出发' } });
    expect(item.value).toBe('凌晨出发');
    expect(onCursor).toHaveBeenLastCalledWith(0, 4, 4);
  });
});
