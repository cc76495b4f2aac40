// The arithmetic of the benchmarks: medians over runs, blocking time from long tasks, and the
// app / floor rows a benchmark prints.

/** The median of the finite numbers among `xs` (the mean of the middle two for an even count); NaN for none. */
export function median(xs) {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Total blocking time: of each long task ([start, duration], ms), the part after `from` (first
 * paint) beyond 50 ms. A task that began before `from` counts only from there.
 */
export function totalBlockingTime(tasks, from = 0) {
  let sum = 0;
  for (const [start, duration] of tasks) {
    const kept = start + duration - Math.max(start, from);
    if (kept > 50) sum += kept - 50;
  }
  return sum;
}

/** Long-task figures of one stretch: how many went over 50 ms, the longest, and their blocking time. */
export function taskFigures(durations) {
  return {
    over50: durations.filter((d) => d > 50).length,
    longest: durations.reduce((m, d) => Math.max(m, d), 0),
    blocking: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

/** The values most often among `xs` with how many times each came, as "value (n of all)", the commonest first. */
export function tally(xs) {
  const counts = new Map();
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([x, n]) => `${x} (${n} of ${xs.length})`);
}

const round = (x, digits) => (Number.isFinite(x) ? Number(x.toFixed(digits)) : '-');

/**
 * The printed rows: for each figure `{ label, app: [set, key], floor?: key | [set, key], digits? }`,
 * the median of that key over the runs of the app's sample set and its range over the runs, and
 * where the floor has the figure, the floor's median (of `samples.floor` for a bare key) and
 * app / floor. `samples` holds one array of per-run records per set.
 */
export function figureRows(samples, figures) {
  return figures.map(({ label, app: [set, key], floor, digits = 0 }) => {
    const runs = (samples[set] ?? []).map((s) => s[key]).filter((x) => typeof x === 'number' && Number.isFinite(x));
    const a = median(runs);
    const range = runs.length > 1 ? `${round(Math.min(...runs), digits)}..${round(Math.max(...runs), digits)}` : '-';
    if (!floor) return { figure: label, app: round(a, digits), 'app runs': range, floor: '-', ratio: '-' };
    const [floorSet, floorKey] = Array.isArray(floor) ? floor : ['floor', floor];
    const f = median((samples[floorSet] ?? []).map((s) => s[floorKey]));
    return { figure: label, app: round(a, digits), 'app runs': range, floor: round(f, digits), ratio: f > 0 && Number.isFinite(a) ? round(a / f, 2) : '-' };
  });
}

/** A plain text table of the rows, columns padded to their widest cell. */
export function formatTable(rows) {
  if (rows.length === 0) return '(no figures)';
  const columns = Object.keys(rows[0]);
  const cells = [columns, ...rows.map((r) => columns.map((c) => String(r[c])))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => [...line[i]].length)));
  const line = (values) => values.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}
