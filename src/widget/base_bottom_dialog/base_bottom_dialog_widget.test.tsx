/*
 * Checks the sheet's height and the stacking order of its children.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseBottomDialog } from './base_bottom_dialog_widget';

describe('BaseBottomDialog', () => {
  it('is as high as given, with both bands over its upper half and the child on top', () => {
    render(<BaseBottomDialog height={400} child={<p>勋章</p>} />);
    const sheet = screen.getByTestId('bottom-dialog');
    expect(sheet.style.height).toBe('400px');
    // The bands come first in the DOM and the content last; each band is half the sheet, 400 / 2 =
    // 200.
    const bands = [...sheet.children].slice(0, 2) as HTMLElement[];
    expect(bands.map((b) => b.style.height)).toEqual(['200px', '200px']);
    expect(sheet.lastElementChild).toHaveTextContent('勋章');
  });
});
