/*
 * Draws each given page as one item of an antd-mobile Swiper, with looping and automatic advance
 * switched off.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import type { DeferredSwiperProps } from './deferred_swiper';

export default function SwiperPages({ className, indicatorClassName, pages }: DeferredSwiperProps) {
  return (
    <Swiper className={className} loop={false} autoplay={false} indicatorProps={{ className: indicatorClassName }}>
      {pages.map((p) => (
        <Swiper.Item key={p.key}>{p.node}</Swiper.Item>
      ))}
    </Swiper>
  );
}
