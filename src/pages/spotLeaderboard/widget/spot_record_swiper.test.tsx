/*
 * Renders the list from hand-made records and checks the visible result: ranks that start again in
 * each group, and the single measure that belongs to the ranking's kind. The records pass through
 * the model's JSON parser.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpotRecordModel } from '@/api/spotDetail/spot_record_model';
import { LENGTH, WEIGHT } from '@/widget/leaderboard/leaderboard_controller';
import { SpotLeaderBoardList } from './spot_record_swiper';

// Numbers on the wire are shown as their text.
const rec = (name: string) => SpotRecordModel.fromJson({ userName: name, title: '钓手', level: 3, weight: 2.5, length: 40, fishName: '鲫鱼', coverImg: '', recordCollId: name });

describe('SpotLeaderBoardList', () => {
  it('numbers each group from 1 in the order given', () => {
    render(<SpotLeaderBoardList groups={[[rec('a'), rec('b'), rec('c'), rec('d'), rec('e')], [rec('f')]]} kind={WEIGHT} />);
    const decks = screen.getAllByTestId('spot-record-swiper');
    // Finds the rank through a span nested in a span, so it depends on the markup of the record
    // card.
    const ranks = (deck: HTMLElement) => within(deck).getAllByTestId('record-card').map((c) => c.querySelector('span span')?.textContent);
    expect(ranks(decks[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(ranks(decks[1])).toEqual(['1']);
  });

  it.each([
    [WEIGHT, '2.5Kg', '40CM'],
    [LENGTH, '40CM', '2.5Kg'],
  ])('kind %s shows %s and not %s, and the fish', (kind, shown, hidden) => {
    render(<SpotLeaderBoardList groups={[[rec('a')]]} kind={kind} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The query form returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('鲫鱼')).toBeInTheDocument();
  });
});
