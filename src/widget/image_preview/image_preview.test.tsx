/*
 * Checks the full-screen viewer from its start index to its life on the dialog layer: how it
 * opens, how Back and the leaving page close it, and what an old handle may still do. `DialogHost`
 * and `router` are shared state, so both are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogLayer, router, type RouteDefinition } from '@/framework';
import { IMAGE_PREVIEW_TAG, ImagePreview, clampIndex, showImagePreview } from './image_preview';

afterEach(() => {
  act(() => DialogHost.dismissAll());
  router.reset();
});

describe('ImagePreview', () => {
  // 9 of 3 is held at the last index, 2; an empty list gives 0 and not -1, because the count is
  // checked before the clamp, as is NaN.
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

  it('opens the viewer on the dialog layer at the given picture', async () => {
    const { container } = render(<DialogLayer />);
    act(() => void showImagePreview(['a.png', 'b.png', 'c.png'], 2));
    expect(await screen.findByText('3 / 3')).toBeInTheDocument();
    // `getContainer={null}` keeps the viewer inside the dialog's own element, which is why its
    // mask can be found beneath the tag.
    const mask = container.querySelector<HTMLElement>(`[data-dialog-tag="${IMAGE_PREVIEW_TAG}"] .adm-mask.voska-image-preview`);
    expect(mask).not.toBeNull();
  });

  it('Back closes the viewer first and leaves the page it was opened from; the page going closes it too', () => {
    const spot: RouteDefinition = { name: '/app/spotDetail', page: () => null, bindings: [], middlewares: [], opaque: true };
    // Back is wired to the dialog host here: while a viewer is up, `handleBack` must spend itself
    // on that and leave the route alone.
    router.configure({ routes: [spot], home: {}, overlayBack: () => DialogHost.dismissTop(router.current), log: () => {} });
    void router.toNamed('/app/spotDetail');
    showImagePreview(['a.png'], 0);
    router.handleBack();
    expect([DialogHost.isShowing(IMAGE_PREVIEW_TAG), router.current?.path]).toEqual([false, '/app/spotDetail']);
    showImagePreview(['a.png'], 0);
    router.back();
    expect(DialogHost.isShowing(IMAGE_PREVIEW_TAG)).toBe(false);
  });

  // Both viewers share one tag, so dismissing by tag alone would hit the newer one. Replacing the
  // first is expected to run its `onDismiss`, which clears its `open` flag and turns its `close`
  // into a no-op.
  it('the handle of a viewer that has been replaced leaves the newer one open', () => {
    const first = showImagePreview(['a.png'], 0);
    showImagePreview(['b.png'], 0);
    first.close();
    expect(DialogHost.isShowing(IMAGE_PREVIEW_TAG)).toBe(true);
    showImagePreview(['c.png'], 0).close();
    expect(DialogHost.isShowing(IMAGE_PREVIEW_TAG)).toBe(false);
  });
});
