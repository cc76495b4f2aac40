import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from './loading_status_widget';

describe('LoadingStatus', () => {
  it.each([
    ['white by default', undefined, 'var(--voska-color-white)'],
    ['transparent for the user posts', 'transparent', 'transparent'],
  ])('is %s, its band of the same colour', (_n, color, want) => {
    render(<LoadingStatus height={700} color={color} />);
    const box = screen.getByTestId('loading-status');
    expect(box.style.height).toBe('700px');
    expect(box.style.background).toBe(want);
    const band = screen.getByTestId('loading-mover').firstElementChild as HTMLElement;
    expect(band.style.background).toBe(want);
    expect(band.style.width).toBe('375px');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('repeats its swim every 2 s', () => {
    render(<LoadingStatus height={700} />);
    expect(screen.getByTestId('loading-mover').style.animationDuration).toBe('2000ms');
  });
});
