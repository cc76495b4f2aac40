import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import styles from './mall_swiper_widget.module.css';

/** The product pictures, paged by hand with dots, stopping at both ends; a tap opens the viewer there. */
export const MallSwiper = observer(function MallSwiper({ pictures }: { pictures: readonly string[] }) {
  const shown = pictures.slice();
  if (shown.length === 0) return null;
  return (
    <Swiper className={styles.swiper} loop={false} autoplay={false} stuckAtBoundary data-testid="mall-swiper">
      {shown.map((url, i) => (
        <Swiper.Item key={`${i}:${url}`} onClick={() => showImagePreview(shown, i)}>
          <img className={styles.picture} src={url} alt="" draggable={false} width={375} height={350} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
