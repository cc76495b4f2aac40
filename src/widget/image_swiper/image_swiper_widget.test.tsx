/*
 * Renders the swiper with real antd-mobile slides and checks that it follows its observable list
 * and opens the full-screen viewer at the tapped slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogLayer } from '@/framework';
import { ImageSwiper } from './image_swiper_widget';

// The dialog host is shared by the tests, so a viewer left open by one would still be there in the
// next.
afterEach(() => act(() => DialogHost.dismissAll()));

const pictures = (root: ParentNode) => [...root.querySelectorAll<HTMLImageElement>('.adm-swiper-item img')].map((i) => i.getAttribute('src'));

describe('ImageSwiper', () => {
  it('follows the length of an observable list', () => {
    const images = observable.array(['a.png', 'b.png']);
    render(<ImageSwiper height={200} images={images} />);
    expect(pictures(document)).toEqual(['a.png', 'b.png']);
    // The component re-renders because its `slice()` reads the observable; `act` flushes that
    // render before the next check.
    act(() => runInAction(() => images.push('c.png')));
    expect(pictures(document)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('opens the viewer at the tapped picture', async () => {
    render(
      <>
        <ImageSwiper height={200} images={['a.png', 'b.png', 'c.png']} />
        <DialogLayer />
      </>,
    );
    // Slide index 1 reads as position 2 of 3.
    fireEvent.click(document.querySelectorAll('.adm-swiper-item')[1]);
    expect(await screen.findByText('2 / 3')).toBeInTheDocument();
  });
});
