import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { FooterStatus } from '@/base/refresh_controller';
import styles from './list_footer.module.css';

/** Footer texts by state; loading shows the spinner only. */
export const FOOTER_TEXT: Record<FooterStatus, string> = {
  idle: '上拉加载更多~',
  loading: '',
  noMore: '没有更多数据~',
  failed: '加载失败~',
};

/** Five bars rising in turn from the left. */
function WaveSpinner() {
  return (
    <span className={styles.spinner} role="progressbar" aria-label="加载中">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.bar} style={{ animationDelay: `${i * 120}ms` }} />
      ))}
    </span>
  );
}

export interface ListFooterProps {
  status: FooterStatus;
  /** Asked to load: the footer came into view while offering more, or was tapped to try again. */
  onLoad: () => void;
  /** Scroll container the footer sits in; its visibility is judged against it. */
  root?: Element | null;
  /** The footer loads on its own only once there are rows above it. */
  autoLoad?: boolean;
}

/** The shared list footer, 60 high, shown in every state. */
export const ListFooter = observer(function ListFooter({ status, onLoad, root, autoLoad = true }: ListFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ status, onLoad, autoLoad });
  latest.current = { status, onLoad, autoLoad };
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Only a change of visibility loads: a footer that stays in view does not ask again and again.
    const io = new IntersectionObserver(
      (entries) => {
        const { status: s, onLoad: load, autoLoad: auto } = latest.current;
        if (auto && s === 'idle' && entries.some((e) => e.isIntersecting)) load();
      },
      { root: root ?? null, rootMargin: '0px 0px 15px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root]);
  const tappable = status === 'idle' || status === 'failed';
  return (
    <div
      ref={ref}
      className={styles.footer}
      data-testid="list-footer"
      data-status={status}
      onClick={(e) => {
        if (!tappable) return;
        e.stopPropagation();
        onLoad();
      }}
    >
      {status === 'loading' ? <WaveSpinner /> : <span className={styles.text}>{FOOTER_TEXT[status]}</span>}
    </div>
  );
});
