/** A row of a letter-indexed list: its letter and whether it carries its letter's heading. */
export interface SuspensionRow {
  letter: string;
  isShowSuspension: boolean;
}

function letterOrder(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/**
 * Sorts rows by letter ("#" after every other letter; rows of one letter keep their order) and
 * marks the first row of each letter as carrying its heading. Sorts and marks in place.
 */
export function sortSuspensionRows<T extends SuspensionRow>(rows: T[]): T[] {
  rows.sort((a, b) => letterOrder(a.letter, b.letter));
  rows.forEach((row, i) => (row.isShowSuspension = i === 0 || rows[i - 1].letter !== row.letter));
  return rows;
}

/** Rows in runs of one letter, in list order. */
export function letterGroups<T extends SuspensionRow>(rows: readonly T[]): { letter: string; rows: T[] }[] {
  const groups: { letter: string; rows: T[] }[] = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    if (last && last.letter === row.letter) last.rows.push(row);
    else groups.push({ letter: row.letter, rows: [row] });
  }
  return groups;
}
