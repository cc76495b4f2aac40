import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { toAssetImage } from '@/ext/string_ext';
import { safeUrl } from '@/util/safe_url';
import { HOT_LETTER, indexLetters, type FishSuspensionBean } from '../fish_suspension_bean';
import styles from './species_letter_list.module.css';

type Tap = (item: FishSpeciesItem) => void;

function FishPicture({ url, className }: { url: string; className: string }) {
  const src = safeUrl(url);
  return src ? <img className={className} src={src} alt="" draggable={false} /> : <img className={`${className} ${styles.default}`} src={toAssetImage('fish_species_default.png')} alt="" draggable={false} />;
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
    <button type="button" className={styles.cell} style={{ backgroundImage: `url("${toAssetImage('fish_species_item_bg.png')}")` }} onClick={() => onTap(item)} data-testid="species-cell">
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
 * The letter list with the hot row first; each letter's header stays pinned while its rows are in
 * view, and the index bar on the right jumps to a letter's first row.
 */
export const SpeciesLetterList = observer(function SpeciesLetterList({ list, onTap }: { list: readonly FishSuspensionBean[]; onTap: Tap }) {
  const scroller = useRef<HTMLDivElement>(null);
  const letters = indexLetters(list);
  const jump = (letter: string) => {
    const target = scroller.current?.querySelector<HTMLElement>(`[data-letter="${CSS.escape(letter)}"]`);
    if (target && scroller.current) scroller.current.scrollTop = target.offsetTop;
  };
  const onBarMove = (e: PointerEvent) => {
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    const el = document.elementFromPoint(e.clientX, e.clientY);
    const letter = el instanceof HTMLElement ? el.dataset.indexLetter : undefined;
    if (letter) jump(letter);
  };
  return (
    <div className={styles.wrap}>
      <div ref={scroller} className={styles.scroll} data-testid="letter-list">
        {sections(list).map((s, i) => (
          <section key={`${s.letter}:${i}`} className={styles.section} data-letter={s.letter}>
            {s.letter === HOT_LETTER ? <div /> : <div className={styles.header}>{s.letter}</div>}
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
          </section>
        ))}
      </div>
      {list.length > 0 ? (
        <div className={styles.indexBar} onPointerMove={onBarMove} role="navigation" aria-label="索引">
          {letters.map((l) => (
            <button type="button" key={l} className={styles.indexLetter} data-index-letter={l} onClick={() => jump(l)}>
              {l}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});
