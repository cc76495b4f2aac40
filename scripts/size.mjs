// Prints the gzip size of the JavaScript the first screen loads and of every other chunk.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const outDir = 'dist-size';
execSync(`npx vite build --mode e2e --outDir ${outDir}`, { stdio: 'inherit' });
const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
const first = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(outDir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const all = fs.readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
let firstTotal = 0;
for (const f of first) firstTotal += gz(f);
console.log(`\nfirst screen JavaScript: ${kb(firstTotal)} gzip`);
for (const f of first) console.log(`  ${f}  ${kb(gz(f))}`);
console.log('other chunks (loaded on demand; the fixture API only in fixture builds):');
for (const f of all.filter((f) => !first.has(f)).sort()) console.log(`  ${f}  ${kb(gz(f))}`);
fs.rmSync(outDir, { recursive: true, force: true });
if (firstTotal > 200 * 1024) {
  console.error('first screen JavaScript is above 200 KB gzip');
  process.exit(1);
}
