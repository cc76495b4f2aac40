/*
 * Renders the placeholder and checks what assistive technology meets: a status whose text is the
 * loading message alone, with no image role exposed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from './loading_status_widget';

describe('LoadingStatus', () => {
  it('is announced as a loading status; the dots and the fish are decoration only', () => {
    render(<LoadingStatus height={700} />);
    expect(screen.getByRole('status')).toHaveTextContent(/^加载中\.\.\.$/);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
