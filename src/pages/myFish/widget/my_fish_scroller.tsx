import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import defaultFish from '@assets/images/defaultFish.svg';
import fishBottom from '@assets/images/fishBottom.svg';
import fishNameImg from '@assets/images/fishName.svg';
import topBox from '@assets/images/topBox.svg';
import indexFishBtn from '@assets/images/indexFishBtn.svg';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { h, w } from '@/framework/screen';
import { ListRows, useKeptRows } from '@/base/list_rows';
import { MORE_FROM, type ShelfSpecies } from '../my_fish_controller';
import styles from './my_fish_scroller.module.css';

export type ShelfKind = 'collVOS' | 'unCollVOS';

/** A text of a species map, "" when absent or not a text. */
function textOf(species: ShelfSpecies, key: string): string {
  const v = species !== null && typeof species === 'object' ? (species as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The picture a species card shows: its icon, or the default fish when it has none or it is refused. */
export function speciesPicture(species: ShelfSpecies): string {
  const icon = safeUrl(textOf(species, 'icon'));
  return icon || defaultFish;
}

/** Lines of three: the first card of each line carries the shelf board. */
export function shelfLines<T>(list: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < list.length; i += 3) lines.push(list.slice(i, i + 3));
  return lines;
}

/** One species on its pedestal with its name plate. */
export function SoloFishCard({ species }: { species: ShelfSpecies }) {
  const cardWidth = (w(375) - w(75)) / 3;
  return (
    <div className={styles.card} data-testid="fish-card">
      <img className={styles.fish} src={speciesPicture(species)} alt="" draggable={false} />
      <img className={styles.pedestal} src={fishBottom} alt="" draggable={false} />
      <div className={styles.plate} style={{ backgroundImage: `url("${fishNameImg}")` }}>
        <Ellipsis text={textOf(species, 'fishName')} maxWidth={cardWidth - w(15)} fontSize={12} />
      </div>
    </div>
  );
}

const sameLine = (a: readonly ShelfSpecies[], b: readonly ShelfSpecies[]) => a.length === b.length && a.every((s, i) => s === b[i]);

function ShelfLine(_i: number, line: readonly ShelfSpecies[]) {
  return (
    <div className={styles.line} data-testid="shelf-line">
      <img className={styles.board} src={topBox} alt="" draggable={false} />
      {line.map((species, j) => (
        <SoloFishCard key={j} species={species} />
      ))}
    </div>
  );
}

/**
 * The species wrapped three to a line, each line on its shelf board (one or two stand in one row).
 * `windowed`: the lines are drawn as they come into the view of the enclosing `ListScroller` (a
 * shelf that pages on without end).
 */
export const FishShelf = observer(function FishShelf({ list, windowed = false }: { list: readonly ShelfSpecies[]; windowed?: boolean }) {
  const lines = useKeptRows(shelfLines(list), sameLine);
  return (
    <div className={styles.shelf}>
      {windowed ? <ListRows records={lines} build={ShelfLine} estimate={h(210)} /> : lines.map((line, i) => <Fragment key={i}>{ShelfLine(i, line)}</Fragment>)}
    </div>
  );
});

function EmptyShelf() {
  return (
    <div className={styles.empty} data-testid="fish-empty">
      <span className={styles.emptyText}>当前您还没有勋章</span>
      <span className={styles.emptyText}>快来点亮自己的勋章吧</span>
      <img className={styles.emptyBoard} src={topBox} alt="" draggable={false} />
    </div>
  );
}

export interface MyFishScrollerProps {
  list: readonly ShelfSpecies[];
  kind: ShelfKind;
  /** Run by "查看更多". */
  onMore?: () => void;
}

/** One shelf of the collection: the cards, or the empty box, and "查看更多" under a long uncollected shelf. */
export const MyFishScroller = observer(function MyFishScroller({ list, kind, onMore }: MyFishScrollerProps) {
  if (list.length === 0) return <EmptyShelf />;
  return (
    <div data-tab-status={kind}>
      <FishShelf list={list} />
      {kind === 'unCollVOS' && list.length >= MORE_FROM ? (
        <div className={styles.moreBox}>
          <button type="button" className={styles.more} style={{ backgroundImage: `url("${indexFishBtn}")` }} onClick={onMore}>
            查看更多
          </button>
        </div>
      ) : null}
    </div>
  );
});
