import { observer } from 'mobx-react-lite';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import fishSpeciesDefault from '@assets/images/fish_species_default.svg';
import fishSpeciesItemBg from '@assets/images/fish_species_item_bg.svg';
import { safeUrl } from '@/util/safe_url';
import { LetterIndexBar, type LetterPanel } from '@/widget/letter_index/letter_index_bar';
import { HOT_LETTER, type FishSuspensionBean } from '../fish_suspension_bean';
import styles from './species_letter_list.module.css';

type Tap = (item: FishSpeciesItem) => void;

function FishPicture({ url, className }: { url: string; className: string }) {
  const src = safeUrl(url);
  return src ? <img className={className} src={src} alt="" draggable={false} /> : <img className={`${className} ${styles.default}`} src={fishSpeciesDefault} alt="" draggable={false} />;
}

/** The hot row: "热门搜索" over a strip of every hot species. */
function HotRow({ records, onTap }: { records: readonly FishSpeciesItem[]; onTap: Tap }) {
  return (
    <div className={styles.hot} data-testid="hot-row">
      <div className={styles.hotTitle}>热门搜索</div>
      <div className={styles.hotStrip}>
        {records.map((f, i) => (
          <button type="button" key={`${f.id}:${i}`} className={styles.hotEntry} onClick={() => onTap(f)}>
            <span className={styles.hotPicture}>
              <FishPicture url={f.coverIcon} className={styles.hotImg} />
            </span>
            <span className={styles.hotName}>{f.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** One cell of a letter row: picture, name with the rating, the tag chips. */
function SpeciesCell({ item, onTap }: { item: FishSpeciesItem; onTap: Tap }) {
  return (
    <button type="button" className={styles.cell} style={{ backgroundImage: `url("${fishSpeciesItemBg}")` }} onClick={() => onTap(item)} data-testid="species-cell">
      <FishPicture url={item.coverIcon} className={styles.cellImg} />
      <span className={styles.nameLine}>
        <span className={styles.name}>{item.name}</span>
        <span className={styles.star}>{item.averageStar || '暂无评分'}</span>
      </span>
      <span className={styles.chips}>
        {item.labelNames.map((l, i) => (
          <span key={`${l}:${i}`} className={styles.chip}>
            {l}
          </span>
        ))}
      </span>
    </button>
  );
}

interface Section {
  letter: string;
  rows: FishSuspensionBean[];
}

/** Runs of one letter, each under its header. */
function sections(list: readonly FishSuspensionBean[]): Section[] {
  const out: Section[] = [];
  for (const row of list) {
    const last = out[out.length - 1];
    if (last && last.letter === row.letter && !row.isShowSuspension) last.rows.push(row);
    else out.push({ letter: row.letter, rows: [row] });
  }
  return out;
}

/**
 * The letter list with the hot row first (it has no heading); each letter's heading stays pinned
 * while its rows are in view, and the index bar jumps to a letter's first row.
 */
export const SpeciesLetterList = observer(function SpeciesLetterList({ list, onTap }: { list: readonly FishSuspensionBean[]; onTap: Tap }) {
  const all = sections(list);
  const panels: LetterPanel[] = all.map((s, i) => ({
    letter: s.letter,
    heading: s.letter === HOT_LETTER ? null : undefined,
    content: (
      <>
        {s.rows.map((row, j) =>
          row.letter === HOT_LETTER ? (
            <HotRow key={j} records={row.records} onTap={onTap} />
          ) : (
            <div key={j} className={styles.row}>
              {row.records.map((f, k) => (
                <SpeciesCell key={`${f.id}:${k}`} item={f} onTap={onTap} />
              ))}
            </div>
          ),
        )}
        {/* The last rows stay clear of the floating feedback button. */}
        {i === all.length - 1 ? <div className={styles.end} /> : null}
      </>
    ),
  }));
  return (
    <div className={styles.wrap} data-testid="letter-list">
      {panels.length ? <LetterIndexBar panels={panels} /> : null}
    </div>
  );
});
