/*
 * Covers the refresh animation from its controller up to the two headers that drive it. The first
 * tests call the controller directly, the later ones render a header and step it through modes,
 * since each change of mode is what starts or stops the loop. Whether the picture runs is read
 * from its `data-playing` attribute, which combines the controller's state with whether the page
 * is shown.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ShownContext } from '@/framework';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { applyHeaderMode, RefreshAnimation, RefreshAnimationController } from './refresh_animation';
import { FishingPullToIndicator, fishingPullToRefreshProps } from './fishing_pull_to_indicator';
import { FishingIndicator, fishingHeaderMode, type FishingHeaderMode } from './fishing_header';

const art = () => screen.getByTestId('refresh-animation');
const playing = () => art().getAttribute('data-playing') === 'true';

describe('the looping animation', () => {
  it('neither fails nor runs before it has loaded; the next mode change after loading starts it', () => {
    const c = new RefreshAnimationController();
    // The duration is still null here, so `repeat` returns without starting and the request is not
    // remembered.
    applyHeaderMode(c, false);
    expect(c.isAnimating).toBe(false);
    c.setDuration(1200);
    // Learning the duration starts nothing by itself; it takes another call of `applyHeaderMode`.
    expect(c.isAnimating).toBe(false);
    applyHeaderMode(c, false);
    expect(c.isAnimating).toBe(true);
  });

  it('keeps running through active modes and stops at the first frame on rest', () => {
    const c = new RefreshAnimationController();
    c.setDuration(1200);
    applyHeaderMode(c, false);
    applyHeaderMode(c, false);
    // A second active mode leaves the running loop alone: no rewind is counted, so the picture
    // would not jump back to its first frame.
    expect([c.isAnimating, c.rewinds]).toEqual([true, 0]);
    applyHeaderMode(c, true);
    expect([c.isAnimating, c.rewinds]).toEqual([false, 1]);
  });
});

describe('the picture on a page or tab not shown', () => {
  it('holds its loop while hidden and goes on when shown again; a resting one stays still', () => {
    const c = new RefreshAnimationController();
    // Must come before `repeat`, which ignores the call while the duration is null.
    c.setDuration(1200);
    c.repeat();
    const view = (shown: boolean, controller = c) => (
      <ShownContext.Provider value={shown}>
        <RefreshAnimation controller={controller} />
      </ShownContext.Provider>
    );
    const { rerender } = render(view(true));
    expect(playing()).toBe(true);
    rerender(view(false));
    // Only the view pauses. The controller still counts as animating, which is why showing the
    // page again resumes the loop without another `repeat`.
    expect(playing()).toBe(false);
    rerender(view(true));
    expect(playing()).toBe(true);
    c.stop();
    rerender(view(true));
    expect(playing()).toBe(false);
  });
});

describe('FishingPullToIndicator', () => {
  // The last row is a pull taken back before release: `canRelease` starts the loop and the return
  // to `pulling` stops it.
  it.each<[PullStatus[], boolean]>([
    [['pulling'], false],
    [['pulling', 'canRelease'], true],
    [['pulling', 'canRelease', 'refreshing'], true],
    [['pulling', 'canRelease', 'refreshing', 'complete'], false],
    [['pulling', 'canRelease', 'pulling'], false],
  ])('after %j the animation runs: %s', (statuses, runs) => {
    const { rerender } = render(<FishingPullToIndicator status={statuses[0]} />);
    // One render per status, because the header reacts in an effect keyed on the mode; jumping
    // straight to the last status would skip the changes between.
    for (const s of statuses.slice(1)) rerender(<FishingPullToIndicator status={s} />);
    expect(playing()).toBe(runs);
  });

  it('rewinds to the first frame when the refresh completes', () => {
    // Mounting in an active status starts the loop at once: the child's effect sets the duration
    // before the header's own effect asks it to repeat.
    const { rerender } = render(<FishingPullToIndicator status="refreshing" />);
    // Keeps the old element for comparison: the rewind count is the `svg`'s React key, so a rewind
    // mounts a new element.
    const running = art();
    rerender(<FishingPullToIndicator status="complete" />);
    // the picture is rebuilt, so its animation starts over from the first frame
    expect(art()).not.toBe(running);
    expect(playing()).toBe(false);
  });

  it('plugs into antd-mobile PullToRefresh with its height', () => {
    render(
      <PullToRefresh {...fishingPullToRefreshProps}>
        <div>列表</div>
      </PullToRefresh>,
    );
    const indicator = screen.getByTestId('fishing-pull-indicator');
    // The kit reports `pulling` even when nobody pulls, so this is the idle state.
    expect(indicator.dataset.status).toBe('pulling');
    expect((indicator.parentElement as HTMLElement).style.height).toBe('90px');
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});

describe('FishingHeader', () => {
  // The offset decides only under `pulling`, where 0 means at rest and 30 a drag; the other
  // statuses map to one mode whatever the height.
  it.each<[PullStatus, number, FishingHeaderMode]>([
    ['pulling', 0, 'inactive'],
    ['pulling', 30, 'drag'],
    ['canRelease', 90, 'armed'],
    ['refreshing', 80, 'processing'],
    ['complete', 80, 'done'],
  ])('reads antd-mobile %s at %i as %s', (status, offset, mode) => {
    expect(fishingHeaderMode(status, offset)).toBe(mode);
  });

  // `processed` still counts as active and keeps the loop running; only `inactive` and `done`
  // bring it to rest.
  it.each<[FishingHeaderMode[], boolean]>([
    [['inactive', 'drag'], true],
    [['inactive', 'drag', 'armed', 'processing', 'processed'], true],
    [['inactive', 'drag', 'armed', 'processing', 'done'], false],
    [['inactive', 'drag', 'inactive'], false],
  ])('after %j the animation runs: %s', (modes, runs) => {
    const { rerender } = render(<FishingIndicator state={{ mode: modes[0], offset: 0 }} />);
    for (const m of modes.slice(1)) rerender(<FishingIndicator state={{ mode: m, offset: 40 }} />);
    expect(playing()).toBe(runs);
  });

  it('is as long as the pull', () => {
    // Without an axis the header counts as vertical, so the offset of 57 sets the height and not
    // the width.
    render(<FishingIndicator state={{ mode: 'drag', offset: 57 }} />);
    expect(screen.getByTestId('fishing-indicator').style.height).toBe('57px');
  });
});
