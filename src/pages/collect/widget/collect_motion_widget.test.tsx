/*
 * Renders the collection view from a ranking model and a login flag alone, with no controller or
 * server. The cases cover the numbered list, the cover caption, the podium taps and the own-place
 * strip, mostly where data is missing. User navigation is stubbed where taps are tested, so a tap
 * is judged by the id passed on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectRankModel } from '@/api/main/collect/collect_rank_model';
import { JumpUtils } from '@/util/jump_util';
import { CollectMotionWidget } from './collect_motion_widget';

/**
 * The name carries the place the row should get: index 0 is 钓手4 with count 30, index 1 is 钓手5 with
 * 29.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: String(200 + i), userName: `钓手${i + 4}`, count: 30 - i }));

afterEach(() => vi.restoreAllMocks());

describe('CollectMotionWidget', () => {
  it('numbers the rows from 4 on, in the server\'s order', () => {
    render(<CollectMotionWidget rankModel={CollectRankModel.fromJson({ rankingList: rows(7) })} loggedIn={false} />);
    const shown = screen.getAllByTestId('rank-row');
    // The data holds no place numbers, so these come from the position: seven rows after the
    // podium run from 4 to 10.
    expect(shown.map((r) => r.firstElementChild?.textContent)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    expect(shown[0]).toHaveTextContent('钓手4');
    expect(shown[0]).toHaveTextContent('30种');
  });

  it('without a first place hides the cover picture and reads "占领了封面" alone', () => {
    render(<CollectMotionWidget rankModel={CollectRankModel.fromJson({})} loggedIn={false} />);
    expect(screen.getByText('占领了封面')).toBeInTheDocument();
    expect(screen.getByTestId('collect-cover').querySelector('img')).toBeNull();
    expect(screen.queryAllByTestId('rank-row')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '登录后查看' })).toBeInTheDocument();
  });

  it('keeps an empty podium place inert and opens a taken one', () => {
    const go = vi.spyOn(JumpUtils, 'goUserDetail').mockImplementation(() => {});
    render(<CollectMotionWidget rankModel={CollectRankModel.fromJson({ firstRanking: { userId: '1', userName: '钓王', count: 9 }, thirdRanking: { userName: '无名' } })} loggedIn />);
    expect(screen.getByTestId('podium-2')).toHaveTextContent('累计集鱼种');
    fireEvent.click(screen.getByRole('button', { name: '第2名' }));
    fireEvent.click(screen.getByRole('button', { name: '第3名' }));
    // Checked before the first place is tapped, so it covers just the two inert ones: place 2 has
    // no entry, and place 3 has a name but no user id.
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '第1名' }));
    expect(go).toHaveBeenCalledWith('1');
    expect(screen.getByText('钓王占领了封面')).toBeInTheDocument();
  });

  // With no entry, ranking and count are empty strings, so only the fixed characters around them
  // remain, and without an avatar no picture is drawn.
  it('shows a logged-in user without a place as "我", "第名" and "种"', () => {
    render(<CollectMotionWidget rankModel={CollectRankModel.fromJson({})} loggedIn />);
    const own = screen.getByTestId('own-place');
    expect(own).toHaveTextContent('我');
    expect(own).toHaveTextContent('第名');
    expect(own).toHaveTextContent('种');
    expect(own.querySelector('img')).toBeNull();
  });
});
