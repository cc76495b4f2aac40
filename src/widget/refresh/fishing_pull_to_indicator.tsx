import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { RefreshAnimation } from './refresh_animation';
import { useHeaderAnimation } from './use_header_animation';
import styles from './fishing_pull_to_indicator.module.css';

/** Height of the header while it refreshes. */
export const FISHING_PULL_HEAD_HEIGHT = 90;
/** How long the completed header stays on screen before it closes. */
export const FISHING_PULL_COMPLETE_DELAY = 500;

/**
 * antd-mobile's "pulling" is also its idle state: the animation rests until the pull is far
 * enough to release, and again once the refresh has completed.
 */
const isResting = (status: PullStatus) => status === 'pulling' || status === 'complete';

/**
 * The refresh header of the list frames: only the looping animation, at the bottom centre of a
 * full-width box 70h high. The header follows the list down as it is pulled.
 */
export function FishingPullToIndicator({ status }: { status: PullStatus }) {
  const controller = useHeaderAnimation(status, isResting(status));
  return (
    <div className={styles.box} data-testid="fishing-pull-indicator" data-status={status}>
      <RefreshAnimation controller={controller} />
    </div>
  );
}

/** For `PullToRefresh`'s `renderText`. */
export const fishingRefreshRender = (status: PullStatus) => <FishingPullToIndicator status={status} />;

/** Spread onto antd-mobile's `PullToRefresh`: `<PullToRefresh {...fishingPullToRefreshProps} onRefresh={…}>`. */
export const fishingPullToRefreshProps = {
  headHeight: FISHING_PULL_HEAD_HEIGHT,
  // The kit's own default pull (60 px, the app drawing CSS px 1:1), given here: left out, the kit
  // works it out on every render by measuring a tester box, a forced layout of the whole page.
  threshold: 60,
  completeDelay: FISHING_PULL_COMPLETE_DELAY,
  renderText: fishingRefreshRender,
} as const;
