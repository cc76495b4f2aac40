/**
 * Types the benchmark arithmetic for TypeScript callers: figureRows takes per-run records grouped
 * by sample set, plus specs naming a set and key, and yields rows that formatTable can print. A
 * '-' fills a cell that has no number.
 */
export function median(xs: unknown[]): number;
export function totalBlockingTime(tasks: [start: number, duration: number][], from?: number): number;
export function taskFigures(durations: number[]): { over50: number; longest: number; blocking: number };
export interface FigureSpec {
  label: string;
  app: [set: string, key: string];
  floor?: string | [set: string, key: string];
  digits?: number;
}
export interface FigureRow {
  figure: string;
  app: number | '-';
  /** The lowest and highest run, "a..b", or "-" for fewer than two runs. */
  'app runs': string;
  floor: number | '-';
  ratio: number | '-';
}
export function figureRows(samples: Record<string, Record<string, unknown>[]>, figures: FigureSpec[]): FigureRow[];
export function formatTable(rows: Record<string, unknown>[]): string;
export function tally(xs: unknown[]): string[];
