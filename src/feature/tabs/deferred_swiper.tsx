import type { ReactNode } from 'react';
import { deferredModule, useDeferredModule, type DeferredModule } from './deferred_module';

export interface SwiperPage {
  key: string;
  node: ReactNode;
}

export interface DeferredSwiperProps {
  className?: string;
  indicatorClassName?: string;
  pages: readonly SwiperPage[];
}

/** The swiper's code (the gesture and spring libraries): the first paint never waits for it. */
export const swiperCode: DeferredModule<typeof import('./swiper_pages')> = deferredModule(() => import('./swiper_pages'));

/**
 * antd-mobile's swiper over `pages`, not looping, not paging by itself; drawn once its code is in,
 * nothing in its place meanwhile. `swiperCode.load()` fetches it ahead of the pages.
 */
export function DeferredSwiper({ code = swiperCode, ...props }: DeferredSwiperProps & { code?: DeferredModule<typeof import('./swiper_pages')> }) {
  const SwiperPages = useDeferredModule(code)?.default;
  return SwiperPages ? <SwiperPages {...props} /> : null;
}
