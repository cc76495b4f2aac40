import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { deferredModule, useDeferredModule, type DeferredModule } from './deferred_module';

type PullToRefreshModule = { default: ComponentType<PullToRefreshProps & { children?: ReactNode }> };

/** The gesture and spring libraries come with it: fetched after the first paint. */
export const pullToRefreshCode: DeferredModule<PullToRefreshModule> = deferredModule(() => import('antd-mobile/es/components/pull-to-refresh'));

/**
 * antd-mobile's pull-to-refresh, whose code comes after the first paint: until it is in, the same
 * frame without the pull. The children are drawn into a box of their own, which moves into the pull
 * frame once it is in, so they are neither drawn again nor reset.
 */
export function DeferredPullToRefresh({ children, code = pullToRefreshCode, ...props }: PullToRefreshProps & { children: ReactNode; code?: DeferredModule<PullToRefreshModule> }) {
  const View = useDeferredModule(code)?.default;
  const [box] = useState(() => {
    const div = document.createElement('div');
    div.style.display = 'contents';
    return div;
  });
  // Called as each frame is committed, before it paints.
  const slot = useCallback((el: HTMLDivElement | null) => void (el && box.parentNode !== el && el.appendChild(box)), [box]);
  const content = <div ref={slot} style={{ display: 'contents' }} />;
  return (
    <>
      {View ? (
        <View {...props}>{content}</View>
      ) : (
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-content">{content}</div>
        </div>
      )}
      {createPortal(children, box)}
    </>
  );
}
