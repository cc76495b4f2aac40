import { useLayoutEffect, useRef, useState } from 'react';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { RefreshAnimation } from './refresh_animation';
import { useHeaderAnimation } from './use_header_animation';
import styles from './fishing_header.module.css';

/** The modes of the community lists' refresh header, from rest through the refresh and back. */
export type FishingHeaderMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** What the refresher tells its header: the mode, how far the list is pulled, and the scroll axis. */
export interface FishingHeaderState {
  mode: FishingHeaderMode;
  offset: number;
  axis?: 'vertical' | 'horizontal';
}

const isResting = (mode: FishingHeaderMode) => mode === 'inactive' || mode === 'done';

/**
 * The header's content: the looping animation at the bottom centre of a box that fills the room
 * across the scroll axis and is as long as the pull along it.
 */
export function FishingIndicator({ state }: { state: FishingHeaderState }) {
  const controller = useHeaderAnimation(state.mode, isResting(state.mode));
  const horizontal = state.axis === 'horizontal';
  return (
    <div
      className={`${styles.box}${horizontal ? ` ${styles.horizontal}` : ''}`}
      style={horizontal ? { width: state.offset } : { height: state.offset }}
      data-testid="fishing-indicator"
      data-mode={state.mode}
    >
      <RefreshAnimation controller={controller} />
    </div>
  );
}

/** Settings of the community lists' header: refresh after a pull of 80, no pause once finished. */
export const FishingHeader = {
  triggerOffset: 80,
  /** The list moves down with the header. */
  clamping: false,
  processedDuration: 0,
  build: (state: FishingHeaderState) => <FishingIndicator state={state} />,
} as const;

/** antd-mobile's status and the pulled height as a header mode. */
export function fishingHeaderMode(status: PullStatus, offset: number): FishingHeaderMode {
  switch (status) {
    case 'pulling':
      return offset > 0 ? 'drag' : 'inactive';
    case 'canRelease':
      return 'armed';
    case 'refreshing':
      return 'processing';
    case 'complete':
      return 'done';
  }
}

/** Reads the height of antd-mobile's header, which its spring animates frame by frame. */
function usePulledHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const head = ref.current?.closest<HTMLElement>('.adm-pull-to-refresh-head');
    if (!head || typeof MutationObserver === 'undefined') return;
    const read = () => setOffset(parseFloat(head.style.height) || 0);
    read();
    const observer = new MutationObserver(read);
    observer.observe(head, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, []);
  return [ref, offset] as const;
}

/** `FishingIndicator` inside antd-mobile's `PullToRefresh`. */
function FishingPullHeader({ status }: { status: PullStatus }) {
  const [ref, offset] = usePulledHeight();
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      <FishingIndicator state={{ mode: fishingHeaderMode(status, offset), offset }} />
    </div>
  );
}

/** Spread onto antd-mobile's `PullToRefresh` for a list with the community header. */
export const fishingHeaderPullToRefreshProps = {
  threshold: FishingHeader.triggerOffset,
  headHeight: FishingHeader.triggerOffset,
  completeDelay: FishingHeader.processedDuration,
  renderText: (status: PullStatus) => <FishingPullHeader status={status} />,
} as const;
