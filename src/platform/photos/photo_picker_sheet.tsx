/*
 * Draws the photo picker from two observed sources: the library's entries give the cells, and the
 * session gives the selection, its order and its limit. Taps change the session, and the observer
 * components redraw from it; the sheet itself keeps only how many assets are shown. Confirm and
 * cancel settle the session's answer, which the library's pickAssets waits for before it dismisses
 * the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { pageTitle, showToast } from '@/framework';
import { useObjectUrl } from '@/util/object_url';
import type { AppPhotoLibrary } from './app_photo_library';
import type { AssetEntity } from './photos';
import type { PickerSession } from './picker_session';
import styles from './photo_picker_sheet.module.css';

interface Props {
  session: PickerSession;
  library: AppPhotoLibrary;
}

const AssetCell = observer(function AssetCell({ asset, session, file }: { asset: AssetEntity; session: PickerSession; file: File | undefined }) {
  const url = useObjectUrl(file);
  // 0 means not selected, so the same number serves as the pressed flag and as the badge, where
  // `order || ''` leaves an unselected cell blank.
  const order = session.orderOf(asset);
  const size = session.options.gridThumbnailSize;
  const tap = () => {
    // toggle returns false only when an unselected asset meets a full selection; unselecting still
    // works at the limit, so the toast appears just for a refused tap.
    if (!session.toggle(asset)) showToast(`最多选择${session.options.maxAssets}张图片`);
  };
  return (
    <button
      type="button"
      className={`${styles.cell} ${!order && session.isFull ? styles.dim : ''}`}
      aria-label={asset.title}
      aria-pressed={order > 0}
      data-testid="picker-asset"
      onClick={tap}
    >
      {url ? <img src={url} alt="" width={size} height={size} draggable={false} /> : null}
      <span className={`${styles.mark} ${order ? styles.marked : ''}`}>{order || ''}</span>
    </button>
  );
});

/** The full-screen picker: the album of all pictures, a camera tile in front, the selection in order. */
export const PhotoPickerSheet = observer(function PhotoPickerSheet({ session, library }: Props) {
  const { options } = session;
  const [shown, setShown] = useState(options.pageSize);
  const assets = library.entries.map((e) => e.asset);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Within 40 pixels of the bottom one more page is shown. With a page size of 80 and 200
    // assets, shown goes 80, 160, 240 and then stops, as 240 is not below 200; slice tolerates the
    // overshoot.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40 && shown < assets.length) setShown(shown + options.pageSize);
  };
  const special = options.specialItem;
  return (
    <div className={styles.page} data-testid="photo-picker">
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => session.cancel()}>
          取消
        </button>
        <span className={styles.title} {...pageTitle('所有图片')}>
          所有图片
        </span>
        <span className={styles.barButton} aria-hidden />
      </div>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${options.gridCount}, 1fr)` }} onScroll={onScroll}>
        {special ? (
          <button type="button" className={styles.camera} aria-label={special.label} title={special.hint} onClick={() => special.onTap()}>
            <CameraOutline />
          </button>
        ) : null}
        {assets.slice(0, shown).map((a) => (
          <AssetCell key={a.id} asset={a} session={session} file={library.fileOf(a.id)} />
        ))}
        {assets.length === 0 ? <div className={styles.empty}>暂无图片</div> : null}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.add} disabled={session.isFull} onClick={() => void library.chooseFromDevice(session)}>
          从相册添加
        </button>
        <button type="button" className={styles.confirm} disabled={session.selected.length === 0} onClick={() => session.confirm()}>
          {`完成(${session.selected.length}/${options.maxAssets})`}
        </button>
      </div>
    </div>
  );
});
