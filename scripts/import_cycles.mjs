// Fails when src/ files import each other in a cycle. Static value imports and dynamic import()
// count; type-only imports do not, nor do the route table's lazy page loaders (code splitting).
// Run from the project root: node scripts/import_cycles.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], { encoding: 'utf8' }).split('\n');
const files = listed.filter((f) => /\.tsx?$/.test(f) && !/\.(test|spec)\.tsx?$|\.d\.ts$/.test(f));
const known = new Set(files);

function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) => known.has(c));
}

const staticImport = /^\s*(?:import|export)\s+(?!type\b)([^;]*?)\s+from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
const dynamicImport = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** `import { type A, type B } from` brings in types only. */
function typesOnly(names) {
  if (!names.startsWith('{')) return false;
  return names.replace(/^\{|\}$/g, '').split(',').every((n) => !n.trim() || n.trim().startsWith('type '));
}

const graph = new Map();
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const deps = new Set();
  for (const m of text.matchAll(staticImport)) {
    if (m[1] && typesOnly(m[1])) continue;
    const t = resolve(f, m[2] ?? m[3]);
    if (t) deps.add(t);
  }
  if (!f.endsWith('routes/route_table.ts')) {
    for (const m of text.matchAll(dynamicImport)) {
      const t = resolve(f, m[1]);
      if (t) deps.add(t);
    }
  }
  graph.set(f, deps);
}

// Strongly connected components (Tarjan), iterative so deep chains do not overflow the stack.
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
let next = 0;
for (const root of files) {
  if (index.has(root)) continue;
  const work = [[root, [...graph.get(root)], 0]];
  index.set(root, next);
  low.set(root, next++);
  stack.push(root);
  onStack.add(root);
  while (work.length) {
    const frame = work[work.length - 1];
    const [v, deps] = frame;
    if (frame[2] < deps.length) {
      const w = deps[frame[2]++];
      if (!index.has(w)) {
        index.set(w, next);
        low.set(w, next++);
        stack.push(w);
        onStack.add(w);
        work.push([w, [...graph.get(w)], 0]);
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
      continue;
    }
    work.pop();
    if (work.length) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(v)));
    }
    if (low.get(v) === index.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1 || graph.get(v).has(v)) cycles.push(comp.sort());
    }
  }
}

if (cycles.length === 0) {
  console.log('import cycles: none');
} else {
  console.error(`import cycles: ${cycles.length}`);
  for (const c of cycles) console.error(`  ${c.join(', ')}`);
  process.exitCode = 1;
}
