/*
 * Draws a user's medals as a grid of tiles from the state of MyMedalController. The page takes the
 * title, while the wall inside it picks between a retry button, an empty notice and the tiles. A
 * tap on a tile calls openDetail, which fetches the detail before the card is shown.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { h } from '@/framework/screen';
import { safeUrl } from '@/util/safe_url';
import { BaseListHaveColor } from '@/widget/base_list/base_list_have_color_widget';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { ImageChangeGrey } from '@/widget/image_change_grey/image_change_grey';
import { MyMedalBinding } from './my_medal_bindings';
import { MyMedalController, type MedalEntry } from './my_medal_controller';
import styles from './my_medal_page.module.css';

/**
 * An obtained medal whose icon address comes out empty keeps a blank picture; one still to obtain
 * goes through ImageChangeGrey either way.
 */
function MedalTile({ entry, obtained, onTap }: { entry: MedalEntry; obtained: boolean; onTap: () => void }) {
  const icon = safeUrl(entry.icon);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="medal-tile" data-obtained={obtained}>
      <span className={styles.picture}>
        {obtained ? icon ? <img src={icon} alt="" width={98} height={98} /> : null : <ImageChangeGrey width={98} height={98} iconUrl={icon} />}
      </span>
      <span className={styles.state}>{obtained ? (entry.wearStatus === 1 ? '已佩戴' : '未佩戴') : '未获得'}</span>
      <span className={`${styles.name} ${obtained ? styles.nameObtained : styles.nameOpen}`}>{entry.name}</span>
    </button>
  );
}

const MedalWall = observer(function MedalWall() {
  const c = useController(MyMedalController);
  // The load state stays 'failed' during a retry until setLists runs, so this button remains
  // visible and `once` ignores further taps.
  if (c.load === 'failed') {
    return (
      <button type="button" className={styles.retry} onClick={() => void c.retry()}>
        加载失败~
      </button>
    );
  }
  if (c.isEmpty) return <EmptyBox text="暂无勋章" bgColor="transparent" height={h(600)} />;
  // The index in each key keeps tiles distinct even when ids repeat or are empty, as medalEntries
  // gives '' for an unreadable id.
  return (
    <div className={styles.wall} data-testid="medal-wall">
      {c.collList.map((m, i) => (
        <MedalTile key={`c${i}:${m.id}`} entry={m} obtained onTap={() => void c.openDetail(m.id, 1)} />
      ))}
      {c.unCollList.map((m, i) => (
        <MedalTile key={`u${i}:${m.id}`} entry={m} obtained={false} onTap={() => void c.openDetail(m.id, 2)} />
      ))}
    </div>
  );
});

/** "/app/myMedal": a user's medals, the obtained ones first. */
const MyMedalPage = observer(function MyMedalPage() {
  const c = useController(MyMedalController);
  return <BaseListHaveColor title={c.title} child={<MedalWall />} />;
});

export default MyMedalPage;

export const bindings = [new MyMedalBinding()];
