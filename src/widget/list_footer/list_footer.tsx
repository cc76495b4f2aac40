import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import styles from './list_footer.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/** Footer texts by state; loading shows the spinner only. */
/** The state of a list's footer: nothing, loading more, the end reached, or a failed load. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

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
  /** Asked to load: the footer came into view while offering more, or was tapped. */
  onLoad: () => void;
  /** Scroll container the footer sits in; its visibility is judged against it. */
  root?: Element | null;
  /** Rows above the footer. It loads on its own only when there are some. */
  rowCount: number;
  /** A list's own wording by state; a loading text replaces the spinner. */
  texts?: Partial<Record<FooterStatus, string>>;
  /** Replaces the footer's own box style. */
  className?: string;
}

/** True while `el` lies in its scroller's view or within 15 px under it; true where nothing is laid out. */
function standsInView(el: HTMLElement, root: Element | null | undefined): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return true;
  const view = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  return r.top < view.bottom + 15 && r.bottom > view.top;
}

/**
 * The shared list footer, 60 high, shown in every state. It asks for more when it scrolls into
 * view, and again while it stays in view after a load that added rows; a load that added nothing
 * waits for the user (a tap, or scrolling away and back), so a failing server is not asked in a loop.
 */
export const ListFooter = observer(function ListFooter({ status, onLoad, root, rowCount, texts, className }: ListFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  /** Row count when the footer last asked on its own. */
  const askedAt = useRef<number | undefined>(undefined);
  const latest = useRef({ status, onLoad, rowCount });
  latest.current = { status, onLoad, rowCount };

  const ask = () => {
    const { status: s, onLoad: load, rowCount: rows } = latest.current;
    if (s !== 'idle' || rows === 0) return;
    askedAt.current = rows;
    load();
  };

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // An entry can come late, on a busy machine after rows have pushed the footer away: where it
        // stands now counts.
        const now = entries.some((e) => e.isIntersecting) && standsInView(el, root);
        const appeared = now && !visible.current;
        visible.current = now;
        if (appeared) ask();
      },
      { root: root ?? null, rootMargin: '0px 0px 15px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    if (!visible.current || status !== 'idle' || rowCount === askedAt.current) return;
    // The observer reports the footer's place only after it has moved: rows that just arrived may
    // have pushed it out of view already, so look at where it stands now.
    const el = ref.current;
    if (el && !standsInView(el, root)) {
      visible.current = false;
      return;
    }
    ask();
  }, [status, rowCount, root]);

  const tappable = status === 'idle' || status === 'failed';
  return (
    <div
      ref={ref}
      className={className ?? styles.footer}
      data-testid="list-footer"
      data-status={status}
      {...(tappable ? tapControl(onLoad, { click: false }) : {})}
      onClick={(e) => {
        if (!tappable) return;
        e.stopPropagation();
        onLoad();
      }}
    >
      {/* Keyed by state, so every change fades in. */}
      <span key={status} className={styles.content}>
        {status === 'loading' && texts?.loading === undefined ? <WaveSpinner /> : <span className={className ? undefined : styles.text}>{texts?.[status] ?? FOOTER_TEXT[status]}</span>}
      </span>
    </div>
  );
});
