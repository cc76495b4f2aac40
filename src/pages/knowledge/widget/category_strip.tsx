/*
 * Draws the article categories as a row that scrolls sideways, with a small track below that
 * mirrors the scroll position. The strip reports its scrolling to the controller, which works out
 * thumbOffset; as an observer, the component then redraws the thumb.
 */
import { observer } from 'mobx-react-lite';
import defaultAvatar from '@assets/images/default_avatar.svg';
import { safeUrl } from '@/util/safe_url';
import type { FishKnowledgeListController } from '../fish_knowledge_list_controller';
import { LoadFailed } from './load_failed';
import styles from './category_strip.module.css';

/** The categories in a horizontal strip, the scroll track under it, or a retry when they failed. */
export const CategoryStrip = observer(function CategoryStrip({ c }: { c: FishKnowledgeListController }) {
  // Only a failure replaces the strip. While loading, or with no categories, the empty strip is
  // drawn without its track.
  if (c.categoryLoad === 'failed') {
    return <LoadFailed height={75} onRetry={() => void c.getKnowLedgeData()} />;
  }
  return (
    <div className={styles.header}>
      <div
        className={styles.strip}
        data-testid="category-strip"
        onScroll={(e) => {
          // The second argument is the furthest possible scroll: content 750 wide in a 350 box
          // gives 400, and 0 when everything fits.
          const el = e.currentTarget;
          c.handleScrollNotification(el.scrollLeft, el.scrollWidth - el.clientWidth);
        }}
      >
        {c.categoryList.map((cat, i) => (
          <button key={`${i}:${cat.id}`} type="button" className={styles.item} onClick={() => c.gotoSearchResultPage(cat.name, cat.id)}>
            <img className={styles.cover} src={safeUrl(cat.coverImg) || defaultAvatar} alt="" width={50} height={50} draggable={false} />
            <span className={styles.name}>{cat.name}</span>
          </button>
        ))}
      </div>
      {c.categoryList.length > 0 ? (
        <div className={styles.track} data-testid="category-track">
          <div className={styles.thumb} style={{ left: c.thumbOffset }} data-testid="category-thumb" />
        </div>
      ) : null}
    </div>
  );
});
