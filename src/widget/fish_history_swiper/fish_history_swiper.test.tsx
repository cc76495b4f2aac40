/*
 * Checks the strip of catches without records and with two: the label picture stays when there is
 * nothing to page, and a tapped line passes its own post id on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JumpUtils } from '@/util/jump_util';
import { FishHistorySwiper } from './fish_history_swiper';

describe('FishHistorySwiper', () => {
  it('with no records shows the label picture and the empty box only', () => {
    render(<FishHistorySwiper records={[]} />);
    const strip = screen.getByTestId('fish-history');
    expect(strip.querySelector('img')).toBeInTheDocument();
    expect(screen.queryAllByTestId('fish-history-line')).toHaveLength(0);
  });

  it('writes one line per catch and opens its post on a tap', () => {
    // Replaced by a stub so that the tap only records the id and no navigation runs.
    const go = vi.spyOn(JumpUtils, 'goBlogDetail').mockImplementation(() => {});
    render(
      <FishHistorySwiper
        records={[
          { fishDate: '05-01', fishName: '鲫鱼', id: 'p1' },
          { fishDate: '05-03', fishName: '鲈鱼', id: 'p2' },
        ]}
      />,
    );
    const lines = screen.getAllByTestId('fish-history-line');
    // The spaces around the day and before the name are part of the coloured spans, so the joined
    // text has them.
    expect(lines.map((l) => l.textContent)).toContain('你 05-03 钓到了 鲈鱼');
    fireEvent.click(lines.find((l) => l.textContent === '你 05-01 钓到了 鲫鱼')!);
    expect(go).toHaveBeenCalledWith('p1');
  });
});
