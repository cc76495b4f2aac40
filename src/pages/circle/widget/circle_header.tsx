import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useController, useShown } from '@/framework';
import { useDrawnLater } from '@/feature/tabs/staged';
import ourFishTopicTitle from '@assets/images/ourFishTopicTitle.svg';
import ourFishTopicItem from '@assets/images/ourFishTopicItem.svg';
import noticeTitleImg from '@assets/images/noticeTitle.svg';
import { BaseBlueBgc } from '@/widget/base_blue_bgc/base_blue_bgc_widget';
import { JumpUtils } from '@/util/jump_util';
import { CircleItemController, CircleNoticeController } from '../circle_item_controller';
import styles from './circle_header.module.css';

/** The hot topics under "热议话题", two chips a row; a chip opens its topic. */
export const CircleItemWidget = observer(function CircleItemWidget() {
  const c = useController(CircleItemController);
  return (
    <section className={styles.topics} aria-label="热议话题">
      <BaseBlueBgc ratio={4} />
      <div className={styles.title}>
        <img src={ourFishTopicTitle} alt="" width={23} height={23} />
        <h2>热议话题</h2>
      </div>
      <div className={styles.chips}>
        {c.itemList.map((t, i) => (
          <button
            key={t.id ?? i}
            type="button"
            className={styles.chip}
            onClick={() => {
              if (t.id) JumpUtils.goBlogItem(t.id);
            }}
          >
            <img src={ourFishTopicItem} alt="" width={20} height={20} />
            <span className={styles.name}>{t.name ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** Whether the element is within the view (true until it is known, and where there is no observer). */
function useInView(ref: RefObject<HTMLElement | null>, present: boolean): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, [ref, present]);
  return inView;
}

/** The catch notices, one line each, playing by themselves; shown only while there are some. */
export const CircleNoticeWidget = observer(function CircleNoticeWidget() {
  const c = useController(CircleNoticeController);
  const box = useRef<HTMLDivElement>(null);
  const present = c.noticeList.length > 0;
  // Plays by itself only while the community tab is on screen and the feed is not scrolled past it.
  const shown = useShown();
  const inView = useInView(box, present);
  const playing = shown && inView;
  // The box first, its swiper in a pass of its own: the tab's first draw stays short.
  const swiperDrawn = useDrawnLater();
  if (!present) return null;
  return (
    <div ref={box} className={styles.notice} data-testid="circle-notice" data-playing={playing}>
      <div className={styles.ticker}>
        {swiperDrawn ? <NoticeSwiper c={c} playing={playing} /> : null}
      </div>
      <img className={styles.noticeTitle} src={noticeTitleImg} alt="鱼获播报" width={210} height={30} />
    </div>
  );
});

/** The notices' swiper, paging every 3 s while `playing`. */
const NoticeSwiper = observer(function NoticeSwiper({ c, playing }: { c: CircleNoticeController; playing: boolean }) {
  return (
    <Swiper direction="horizontal" autoplay={playing} autoplayInterval={3000} loop={c.noticeList.length > 1} indicator={() => null} allowTouchMove={false}>
      {c.noticeList.map((n, i) => (
        <Swiper.Item key={`${n.collRecordId ?? ''}-${i}`}>
          <button
            type="button"
            className={styles.line}
            onClick={() => {
              if (n.collRecordId) JumpUtils.goBlogDetail(n.collRecordId);
            }}
          >
            {n.userName ?? ''}
            <span className={styles.blue}> {n.pointName ?? ''} </span>
            钓到了
            <span className={styles.blue}> {n.fishName ?? ''}</span>
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
