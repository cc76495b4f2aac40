/*
 * Checks what a target card shows for each tab. The first suite calls `targetTail` alone with a
 * table of status and data; the second renders the card and reads its texts, pictures and buttons.
 * Targets are built through `TargetListItemModel.fromJson`, so the model's defaults for absent
 * fields are exercised too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import defaultImg from '@assets/images/default_img.svg';
import { TargetListItemModel } from '@/api/target/target_list_item_model';
import { TargetCard, targetTail } from './target_card';

/**
 * The second spot has an empty cover and the third has none at all.
 */
const spots = [{ id: '1', name: '东湖', coverImg: 'https://img.example.com/1.png' }, { id: '2', name: '西湖', coverImg: '' }, { id: '3', name: '南湖' }];
const post = { id: '5005', fishPointName: '滴水湖', collectionTime: '2026-12-01 08:00:00', coverImg: '' };
/**
 * `json` is spread last, so a case can replace the defaults as well as add to them.
 */
const target = (json: Record<string, unknown>) => TargetListItemModel.fromJson({ id: '61', fishName: '鲫鱼', startTime: '2026-12-01', ...json });

describe('the tail of a target card', () => {
  // The two `complete` rows also carry spots, which shows that a reached target never falls back
  // to them: without a post its section is null.
  it.each([
    ['ongoing with spots', 'ongoing', { points: spots }, { finish: true, section: 'points' }],
    ['ongoing without spots', 'ongoing', {}, { finish: true, section: null }],
    ['missed with spots', 'unComplete', { points: spots }, { finish: false, section: 'points' }],
    ['missed without spots', 'unComplete', {}, { finish: false, section: null }],
    ['reached with its post', 'complete', { collRecord: post, points: spots }, { finish: false, section: 'post' }],
    ['reached without a post', 'complete', { points: spots }, { finish: false, section: null }],
  ])('%s', (_name, status, json, tail) => {
    expect(targetTail(status, target(json))).toEqual(tail);
  });
});

describe('TargetCard', () => {
  it('shares the spot row among the spots in order, with the default picture for an empty cover', () => {
    render(<TargetCard status="ongoing" target={target({ points: spots })} />);
    expect(screen.getByRole('button', { name: '去完成' })).toBeInTheDocument();
    const row = screen.getAllByTestId('target-spot');
    expect(row.map((s) => s.textContent)).toEqual(['东湖', '西湖', '南湖']);
    // Index 1 is 西湖, the spot with the empty cover.
    expect(row[1].querySelector('img')!.getAttribute('src')).toBe(defaultImg);
    expect(screen.getByText('推荐钓点')).toBeInTheDocument();
  });

  it('reads absent length and weight as 0 and writes the head line', () => {
    render(<TargetCard status="unComplete" target={target({})} />);
    // The card prints its values as they are, so this 0 comes from the model.
    expect(screen.getByText('长度：0')).toBeInTheDocument();
    expect(screen.getByText('重量：0')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01 提交的目标')).toBeInTheDocument();
    expect(screen.getByText('未完成')).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '去完成' })).toBeNull();
  });

  it('links a reached target to its post', () => {
    render(<TargetCard status="complete" target={target({ collRecord: post })} />);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.getByText('相关帖子')).toBeInTheDocument();
    // Matches part of the text, since the box also holds the collection time.
    expect(screen.getByTestId('target-post')).toHaveTextContent('滴水湖');
  });
});
