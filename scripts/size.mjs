// Prints the gzip size of the production build as shipped, JavaScript and CSS: what loads before the
// splash paints (the entry and every chunk it imports), what a returning user's main screen adds,
// every other chunk and style sheet, and the whole.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const outDir = 'dist-size';
// A production build needs an API address; the size does not depend on which.
const apiBase = process.env.VITE_API_BASE_URL || 'https://api.example.invalid/';
execSync(`npx vite build --outDir ${outDir} --manifest`, { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBase } });
const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(outDir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The chunk of `key` and every chunk it imports statically, with their style sheets. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const k of chunk.imports ?? []) closure(k, seen);
  return seen;
}

function report(title, files) {
  const js = [...files].filter((f) => f.endsWith('.js'));
  const css = [...files].filter((f) => f.endsWith('.css'));
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0);
  console.log(`\n${title}: ${kb(sum(js))} JavaScript, ${kb(sum(css))} CSS (gzip)`);
  for (const f of [...files].sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  return { js: sum(js), css: sum(css) };
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const first = closure(entryKey);
const firstSize = report('before the splash paints', first);
// The main screen's page sits in the start path's "home" chunk when that group is built.
const mainKey =
  Object.keys(manifest).find((k) => k.endsWith('src/app_tabs.ts')) ?? Object.keys(manifest).find((k) => manifest[k].name === 'home' && manifest[k].file.endsWith('.js'));
const main = new Set([...closure(mainKey)].filter((f) => !first.has(f)));
const mainSize = report("a returning user's main screen adds (asked for with the stored consent)", main);
const other = fs
  .readdirSync(path.join(outDir, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => (f.endsWith('.js') || f.endsWith('.css')) && !first.has(f) && !main.has(f));
const otherSize = report('other chunks and their style sheets (loaded where first used)', new Set(other));
const all = [firstSize, mainSize, otherSize];
const total = (key) => all.reduce((n, s) => n + s[key], 0);
console.log(`\nall: ${kb(total('js'))} JavaScript, ${kb(total('css'))} CSS, ${kb(total('js') + total('css'))} together (gzip)`);
fs.rmSync(outDir, { recursive: true, force: true });
if (firstSize.js > 200 * 1024) {
  console.error('the JavaScript before the splash is above 200 KB gzip');
  process.exit(1);
}
