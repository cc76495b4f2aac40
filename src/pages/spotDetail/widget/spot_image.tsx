/*
 * Draws the photo tab's groups, each with its sub-labels and their tiles, from the record and
 * label list that the photo controller publishes.
 */
import { observer } from 'mobx-react-lite';
import { safeUrl } from '@/util/safe_url';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import type { SpotPhotoModel } from '@/api/spotDetail/spot_photo_model';
import type { SpotImageListController } from '../spot_tab_controllers';
import styles from './spot_tabs.module.css';

/**
 * The preview gets a list of this one photo, so it opens at index 0 without the neighbouring
 * tiles. With an empty address the tile stays but shows no picture, and a tap does nothing.
 */
function ImageBox({ entry }: { entry: SpotPhotoModel }) {
  const url = safeUrl(entry.photo);
  return (
    <button type="button" className={styles.tile} onClick={() => url && showImagePreview([url], 0)} aria-label="查看图片">
      {url ? <img src={url} alt="" width={120} height={100} loading="lazy" draggable={false} /> : null}
    </button>
  );
}

/**
 * Tiles are keyed by position, so the same photo listed twice does not clash.
 */
function ImageGroup({ label, subs }: { label: string; subs: Record<string, SpotPhotoModel[]> }) {
  return (
    <div className={styles.group} data-testid="photo-group">
      <div className={styles.groupLabel}>{label}</div>
      {Object.entries(subs).map(([sub, photos]) => (
        <div key={sub} className={styles.subRow}>
          <span className={styles.subLabel}>{sub}</span>
          <div className={styles.wrap}>
            {photos.map((p, i) => (
              <ImageBox key={i} entry={p} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** 图片: the spot's photo groups, one entry per group label. */
export const SpotImage = observer(function SpotImage({ controller: c }: { controller: SpotImageListController }) {
  // The fallback gives a label without an entry an empty group, where `Object.entries` would throw
  // on undefined.
  return (
    <>
      {c.groupKeys.map((label) => (
        <ImageGroup key={label} label={label} subs={c.imageMap[label] ?? {}} />
      ))}
    </>
  );
});
