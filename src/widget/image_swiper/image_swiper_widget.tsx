import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import styles from './image_swiper_widget.module.css';

export interface ImageSwiperProps {
  height: number;
  /** Picture links; an observable list shows its changes. */
  images: readonly string[];
}

/**
 * A screen-wide carousel of pictures, paged by hand only, stopping at both ends; a tap opens the
 * full-screen viewer at the tapped picture.
 */
export const ImageSwiper = observer(function ImageSwiper({ height, images }: ImageSwiperProps) {
  const shown = images.slice();
  if (shown.length === 0) return <div style={{ height }} data-testid="image-swiper" />;
  return (
    <Swiper className={styles.swiper} style={{ '--height': `${height}px` }} indicator={false} loop={false} autoplay={false} stuckAtBoundary data-testid="image-swiper">
      {shown.map((url, i) => (
        <Swiper.Item key={`${i}:${url}`} onClick={() => showImagePreview(shown, i)}>
          <img className={styles.picture} src={url} alt="" draggable={false} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
