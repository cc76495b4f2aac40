import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';

/** The letter of the hot row; it carries no header. */
export const HOT_LETTER = '热';

/** One row of the letter list: its letter (also its index tag) and up to three species; the hot row holds all hot species. */
export interface FishSuspensionBean {
  letter: string;
  records: FishSpeciesItem[];
  /** The row carries its letter's header (the first row of each letter). */
  isShowSuspension: boolean;
}

/** Cuts a letter group into rows of three; an empty group still gives one empty row. */
export function splitList(list: readonly FishSpeciesItem[]): FishSpeciesItem[][] {
  const rows: FishSpeciesItem[][] = [];
  let a = 1;
  for (; 3 * a < list.length; a++) rows.push(list.slice(3 * (a - 1), 3 * a));
  rows.push(list.slice(3 * (a - 1)));
  return rows;
}

/**
 * The published list: rows sorted by letter in text order with "#" after all others (rows of one
 * letter keep their order), the first row of each letter marked for its header, the hot row first.
 */
export function buildSuspensionList(rows: readonly FishSuspensionBean[], hot: FishSpeciesItem[]): FishSuspensionBean[] {
  const rank = (l: string) => (l === '#' ? 1 : 0);
  const sorted = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => rank(a.row.letter) - rank(b.row.letter) || (a.row.letter < b.row.letter ? -1 : a.row.letter > b.row.letter ? 1 : a.i - b.i))
    .map(({ row }, i, all) => ({ ...row, isShowSuspension: i === 0 || all[i - 1].row.letter !== row.letter }));
  return [{ letter: HOT_LETTER, records: hot, isShowSuspension: false }, ...sorted];
}
