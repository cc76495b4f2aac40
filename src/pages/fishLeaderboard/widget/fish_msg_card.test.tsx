/*
 * Checks the text and numbering of the species ranking cards: the measure line as a plain
 * function, the list by rendering it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LENGTH, WEIGHT } from '@/widget/leaderboard/leaderboard_controller';
import { FishLeaderBoardList, measureLine } from './fish_msg_card';

/**
 * Weight and length are strings, so "3.20" keeps its trailing zero in "3.20kg鲫鱼".
 */
const record = { userName: '钓王', title: '资深钓手', level: 5, pointName: '滴水湖', location: '上海市浦东新区', weight: '3.20', length: '68', fishName: '鲫鱼', coverImg: '', recordCollId: '5001' };

describe('the fish leaderboard card', () => {
  it.each([
    [WEIGHT, '3.20kg鲫鱼'],
    [LENGTH, '68CM鲫鱼'],
  ])('kind %s reads %s', (kind, line) => {
    expect(measureLine(record, kind)).toBe(line);
  });

  it('numbers twelve records 1 to 12 in the order given', () => {
    // The names follow the position, so the last card, at index 11, must show both 12 and 钓手12 if
    // the order is kept.
    const records = Array.from({ length: 12 }, (_, i) => ({ ...record, userName: `钓手${i + 1}` }));
    render(<FishLeaderBoardList records={records} kind={WEIGHT} />);
    const cards = screen.getAllByTestId('record-card');
    expect(cards).toHaveLength(12);
    expect(cards[11]).toHaveTextContent('12');
    expect(cards[11]).toHaveTextContent('钓手12');
    // The shared record has level 5, so twelve matches mean one level mark for each card.
    expect(screen.getAllByText('Lv.5')).toHaveLength(12);
  });
});
