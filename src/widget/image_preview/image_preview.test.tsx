import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageViewer } from 'antd-mobile';
import { ImagePreview, clampIndex, showImagePreview } from './image_preview';

afterEach(() => act(() => ImageViewer.clear()));

describe('ImagePreview', () => {
  it.each([
    [2, 5, 2],
    [-1, 3, 0],
    [9, 3, 2],
    [0, 0, 0],
    [Number.NaN, 3, 0],
  ])('starts at %s of %s pictures as %s', (index, count, want) => {
    expect(clampIndex(index, count)).toBe(want);
  });

  it('builds one network picture per link', () => {
    const p = new ImagePreview(['a.png', 'b.png'], 1);
    expect([p.itemCount, p.imageBuilder(1), p.initialIndex]).toEqual([2, 'b.png', 1]);
  });

  it('opens the viewer inside the app frame at the given picture', async () => {
    const { container } = render(<div className="screen-adapter" />);
    act(() => void showImagePreview(['a.png', 'b.png', 'c.png'], 2));
    expect(await screen.findByText('3 / 3')).toBeInTheDocument();
    expect(container.querySelector('.screen-adapter > .adm-mask.voska-image-preview')).not.toBeNull();
  });
});
