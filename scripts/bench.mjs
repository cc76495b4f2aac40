// The benchmarks, on the production bundle in Chromium, each printing a table of medians over its
// runs (BENCH_RUNS, default 5): app, and where the empty-stack floor has the figure, floor and
// app / floor. Run all: npm run bench; some by name: npm run bench -- feed-scroll comments.
// A benchmark is a module of scripts/bench/ whose default export has a name, what it measures,
// its emulation, optionally `floor: true` (it needs the floor served) and `fixture` (grows the
// fixture API's data first), and `run({ browser, app, floor })` giving `{ samples, figures }`
// for `figureRows` (scripts/bench/stats.mjs). BENCH_JSON=<file> also writes the rows there, by
// benchmark, for comparing two sittings.
import { writeFileSync } from 'node:fs';
import startup from './bench/startup.mjs';
import feedScroll from './bench/feed_scroll.mjs';
import comments from './bench/comments.mjs';
import compression from './bench/compress.mjs';
import wheelSpin from './bench/wheel_spin.mjs';
import coinLedger from './bench/coin_ledger.mjs';
import { RUNS, buildBundles, fixtureApi, launchBrowser, serveApp, serveFloor } from './bench/env.mjs';
import { figureRows, formatTable } from './bench/stats.mjs';

const benchmarks = [startup, feedScroll, comments, coinLedger, compression, wheelSpin];
const byName = new Map(benchmarks.map((b) => [b.name, b]));

const wanted = process.argv.slice(2);
const unknown = wanted.filter((n) => !byName.has(n));
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')}; known: ${[...byName.keys()].join(', ')}`);
  process.exit(2);
}
const chosen = wanted.length ? wanted.map((n) => byName.get(n)) : benchmarks;
const withFloor = chosen.some((b) => b.floor);

console.log(`building the production bundle${withFloor ? ' and the floor' : ''}...`);
buildBundles({ floor: withFloor });
const browser = await launchBrowser();
const app = await serveApp();
const floor = withFloor ? await serveFloor() : undefined;
let failed = 0;
const written = {};
try {
  for (const benchmark of chosen) {
    const api = await fixtureApi(benchmark.fixture);
    try {
      const { samples, figures, notes = [] } = await benchmark.run({ browser, app, floor });
      console.log(`\n${benchmark.name}: ${benchmark.about}`);
      console.log(`medians of ${RUNS} runs; ${benchmark.emulation}`);
      for (const note of notes) console.log(note);
      const rows = figureRows(samples, figures);
      console.log(formatTable(rows));
      written[benchmark.name] = { runs: RUNS, emulation: benchmark.emulation, notes, rows, samples };
    } catch (error) {
      failed += 1;
      console.error(`\n${benchmark.name} failed:`, error);
    } finally {
      await api.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
  await floor?.close();
}
if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, `${JSON.stringify(written, null, 2)}\n`);
process.exit(failed ? 1 : 0);
