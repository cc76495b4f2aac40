// The one check of how src/ files import each other, from the layer table in docs/layers.md:
// layer direction, one page folder never importing another, the fixture API and the test pages
// for the entry alone, no relative climb out of a folder, and no import cycle. It reads every
// import: static, `export ... from`, type-only, dynamic `import()`, `import.meta.glob` and
// `new URL('…', import.meta.url)`, in TypeScript and JavaScript files alike.
//
//   node scripts/layers.mjs [PROJECT_DIR]     (default: the current directory)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const P = path.posix;
const SOURCE = /\.([mc]?[jt]sx?)$/;
const SKIPPED = /\.(test|specifier)\.[jt]sx?$|\.d\.[mc]?ts$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

/**
 * The layers, top first, from the first table of `docPath` whose header starts with "layer": each
 * row names its folders (`pages/`) and files (`routes/route_table.ts`), relative to src/, in
 * backticks in its second column.
 */
export function readLayers(docPath) {
  const lines = readFileSync(docPath, 'utf8').split('\n');
  const start = lines.findIndex((l) => /^\|\s*layer\b/i.test(l));
  if (start < 0) throw new Error(`${docPath}: no table whose header starts with "layer"`);
  const layers = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const cells = line.split('|').map((c) => c.trim());
    const entries = [...cells[2].matchAll(/`([^`]+)`/g)].map((m) => m[1]);
    layers.push({ name: cells[1], folders: entries.filter((e) => e.endsWith('/')), files: entries.filter((e) => !e.endsWith('/')) });
  }
  if (layers.length === 0) throw new Error(`${docPath}: the layer table has no rows`);
  return layers;
}

function walk(root, dir) {
  const out = [];
  for (const entry of readdirSync(P.join(root, dir), { withFileTypes: true })) {
    const rel = P.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(root, rel));
    else out.push(rel);
  }
  return out;
}

/** Where `file` (relative to the project) sits: the index of its layer, or -1. */
function layerIndexer(layers) {
  return (file) => {
    if (!file.startsWith('src/')) return -1;
    const inSrc = file.slice(4);
    const exact = layers.findIndex((l) => l.files.includes(inSrc));
    if (exact >= 0) return exact;
    // Files at the root of src/ belong to the entry, the top layer.
    if (!inSrc.includes('/')) return 0;
    let best = -1;
    let bestLength = -1;
    layers.forEach((l, i) => {
      for (const f of l.folders) if (inSrc.startsWith(f) && f.length > bestLength) [best, bestLength] = [i, f.length];
    });
    return best;
  };
}

/** `import.meta.glob` patterns as regular expressions over project paths. */
function globToRegExp(pattern) {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '*' && pattern[i + 1] === '*') {
      out += '.*';
      i++;
      if (pattern[i + 1] === '/') i++;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** Every import of a source text: `{ specifier, kind: 'static' | 'type' | 'dynamic' | 'glob' | 'computed', line }`. */
export function importsOf(fileName, text) {
  const kind = /\.[mc]?jsx?$/.test(fileName) ? ts.ScriptKind.JSX : fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const line = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const literal = (node) => (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static', line: line(node) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const typeOnly = node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static', line: line(node) });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, kind: 'type', line: line(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = node.arguments[0] && literal(node.arguments[0]);
      found.push(specifier === undefined ? { specifier: node.arguments[0]?.getText(source) ?? '', kind: 'computed', line: line(node) } : { specifier, kind: 'dynamic', line: line(node) });
    } else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'URL' && isImportMetaUrl(node.arguments?.[1])) {
      // A file the bundler finds beside the code: a worker, a picture, a script of its own.
      const first = node.arguments[0];
      const specifier = first && literal(first);
      found.push(specifier === undefined ? { specifier: first?.getText(source) ?? '', kind: 'computed', line: line(node) } : { specifier, kind: 'static', line: line(node) });
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'glob' &&
      ts.isMetaProperty(node.expression.expression)
    ) {
      const first = node.arguments[0];
      const patterns = first && ts.isArrayLiteralExpression(first) ? first.elements : first ? [first] : [];
      for (const p of patterns) {
        const specifier = literal(p);
        found.push(specifier === undefined ? { specifier: p.getText(source), kind: 'computed', line: line(node) } : { specifier, kind: 'glob', line: line(node) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `import.meta.url` */
function isImportMetaUrl(node) {
  return !!node && ts.isPropertyAccessExpression(node) && node.name.text === 'url' && ts.isMetaProperty(node.expression);
}

/**
 * Checks the project at `root`. Gives `{ problems, cycles }`: each problem a line of text, each
 * cycle the files of one strongly connected component of value imports.
 */
export function checkLayers(root, { doc = 'docs/layers.md' } = {}) {
  const layers = readLayers(P.join(root, doc));
  const layerOf = layerIndexer(layers);
  const all = existsSync(P.join(root, 'src')) ? walk(root, 'src') : [];
  // What a glob may reach outside src/: the fixture API and the test pages.
  const outside = ['mock', 'test'].flatMap((dir) => (existsSync(P.join(root, dir)) ? walk(root, dir) : []));
  const known = new Set(all);
  const knownOutside = (file) => known.has(file) || (!file.startsWith('src/') && existsSync(P.join(root, file)) && statSync(P.join(root, file)).isFile());
  const sources = all.filter((f) => SOURCE.test(f) && !SKIPPED.test(f));
  const problems = [];
  const graph = new Map(sources.map((f) => [f, new Set()]));
  const top = (file) => (file.startsWith('src/') ? file.slice(4).split('/')[0] : undefined);
  const pageOf = (file) => /^src\/pages\/([^/]+)\//.exec(file)?.[1];

  const resolve = (from, specifier) => {
    const bare = specifier.split('?')[0];
    let base;
    if (bare.startsWith('@/')) base = `src/${bare.slice(2)}`;
    else if (bare.startsWith('@mock/')) base = `mock/${bare.slice(6)}`;
    else if (bare.startsWith('@assets/')) base = `assets/${bare.slice(8)}`;
    else if (bare.startsWith('.')) base = P.normalize(P.join(P.dirname(from), bare));
    else if (bare.startsWith('/')) base = bare.slice(1);
    else return { external: true };
    return { file: RESOLVE_SUFFIXES.map((s) => base + s).find(knownOutside), base };
  };

  for (const from of sources) {
    const fromLayer = layerOf(from);
    if (fromLayer < 0) {
      problems.push(`${from}: its folder is in no layer of ${doc}`);
      continue;
    }
    for (const imp of importsOf(from, readFileSync(P.join(root, from), 'utf8'))) {
      const at = `${from}:${imp.line}`;
      if (imp.kind === 'computed') {
        problems.push(`${at}: import with a computed path (${imp.specifier}): the layers cannot be checked`);
        continue;
      }
      let targets;
      if (imp.kind === 'glob') {
        const r = resolve(from, imp.specifier);
        if (r.external) continue;
        const pattern = globToRegExp(r.base);
        targets = [...all, ...outside].filter((f) => pattern.test(f));
      } else {
        const r = resolve(from, imp.specifier);
        if (r.external) continue;
        if (!r.file) {
          problems.push(`${at}: "${imp.specifier}" resolves to no file`);
          continue;
        }
        targets = [r.file];
      }
      for (const to of targets) {
        if (to === from) continue;
        const where = `${at}: "${imp.specifier}"${imp.kind === 'glob' ? ` (${to})` : ''}`;
        if (!to.startsWith('src/')) {
          if ((to.startsWith('mock/') || to.startsWith('test/')) && fromLayer !== 0) {
            problems.push(`${where}: ${to.split('/')[0]}/ is for the entry alone (${layers[0].name})`);
          }
          continue;
        }
        const toLayer = layerOf(to);
        if (toLayer < 0) {
          problems.push(`${where}: ${to} is in no layer of ${doc}`);
          continue;
        }
        if (toLayer < fromLayer) {
          problems.push(`${where}: ${layers[fromLayer].name} imports ${layers[toLayer].name}, which sits above it`);
        }
        const fromPage = pageOf(from);
        const toPage = pageOf(to);
        if (fromPage && toPage && fromPage !== toPage) {
          problems.push(`${where}: pages/${fromPage}/ imports another page's folder, pages/${toPage}/ (shared pieces go to feature/)`);
        }
        if (imp.specifier.startsWith('.') && imp.specifier.split('/').includes('..') && top(to) !== top(from)) {
          problems.push(`${where}: a relative path out of ${top(from) ?? 'the root'}/ into ${top(to)}/; write "@/${to.slice(4).replace(SOURCE, '')}"`);
        }
        if (imp.kind !== 'type' && graph.has(to)) graph.get(from).add(to);
      }
    }
  }
  return { problems, cycles: findCycles(graph) };
}

/** Strongly connected components (Tarjan), iterative so that deep chains do not overflow the stack. */
function findCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  for (const root of graph.keys()) {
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
        const component = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.push(w);
        } while (w !== v);
        if (component.length > 1 || graph.get(v).has(v)) cycles.push(component.sort());
      }
    }
  }
  return cycles;
}

function main() {
  const root = P.resolve(process.argv[2] ?? '.');
  const { problems, cycles } = checkLayers(root);
  for (const p of problems) console.error(p);
  for (const c of cycles) console.error(`import cycle of ${c.length} files: ${c.join(', ')}`);
  if (problems.length || cycles.length) {
    console.error(`layers: ${problems.length} wrong imports, ${cycles.length} cycles (docs/layers.md)`);
    process.exitCode = 1;
  } else {
    console.log('layers: every import runs down the layers; no cycles');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main();
