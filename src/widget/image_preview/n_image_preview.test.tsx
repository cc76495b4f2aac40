/*
 * Checks the picture preview that lives on the router as a page, not on the dialog layer: its
 * position label, its slides, and its back button with and without a page beneath. Router and
 * container are shared, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, container, router } from '@/framework';
import { NImagePreview, N_IMAGE_PREVIEW_ROUTE, openImagePreview, positionLabel } from './n_image_preview';

afterEach(() => {
  act(() => router.reset());
  container.reset();
});

const links = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`);

describe('NImagePreview', () => {
  it.each([
    [0, 1, '1/1'],
    [2, 5, '3/5'],
    [1, 3, '2/3'],
  ])('labels position %s of %s as %s', (index, count, want) => {
    expect(positionLabel(index, count)).toBe(want);
  });

  // The label counts from 1, so index 2 of 5 reads 3/5; a start of 7 with 3 links is held at the
  // last picture and reads 3/3.
  it.each([
    [2, 5, '3/5'],
    [0, 1, '1/1'],
    [7, 3, '3/3'],
  ])('opened at %s of %s links shows %s', (initialIndex, count, label) => {
    render(<NImagePreview images={links(count)} initialIndex={initialIndex} />);
    expect(screen.getByTestId('preview-label')).toHaveTextContent(label);
    expect(document.querySelectorAll('.adm-image-viewer-slide img')).toHaveLength(count);
  });

  it('is pushed as a page with its pictures, and its back button closes it', async () => {
    router.configure({ routes: [], home: { page: () => <p>首页</p> }, log: () => {} });
    render(<NavigatorHost />);
    let closed = false;
    // The promise settles when the page is closed, not when it opens, so `closed` tells whether
    // the back button really ended it.
    act(() => void openImagePreview(links(3), 1).then(() => (closed = true)));
    expect(router.current?.path).toBe(N_IMAGE_PREVIEW_ROUTE);
    expect(await screen.findByTestId('preview-label')).toHaveTextContent('2/3');
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(router.stack).toHaveLength(1);
    // Promise callbacks run after the click has returned, so the flag has to be waited for.
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  // Rendered directly, without pushing a route, so the back button has no page to return to and
  // must not call the router.
  it('stays when there is no page to go back to', () => {
    const back = vi.spyOn(router, 'back');
    render(<NImagePreview images={links(2)} initialIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).not.toHaveBeenCalled();
  });
});
