#!/usr/bin/env node
// The one shape of a controller (docs/framework.md, "Wiring a controller"), checked on every
// `*_controller.ts` / `*_controllers.ts` under src/ except the framework and the controller bases:
// - a constructor takes nothing or one `deps`, which it merges over the file's defaults:
//   `this.deps = this.forThisScreen({ ...defaultDeps(), ...deps })` (a defaults function named
//   `default…Deps`, maybe shared from a sibling file);
// - no field-by-field wiring (`deps.api ?? …`), no positional parameters;
// - inside a class body: no `getInstance()`, no API factory call (`SpotApi()`), no `SPUtil.`, no
//   `router.` (routes of the table open through `appRouter`, the rest through `this.ui.router`);
// - a dialog opener (`open…` / `show…`) has no default that does nothing.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bases that define the plumbing the rules are about. */
const EXEMPT = new Set(['src/base/base_controller.ts', 'src/base/paging_controller.ts']);

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Comments and the insides of strings blanked out, so that patterns see code only (offsets kept). */
export function codeOnly(text) {
  let out = '';
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    const d = text[i + 1];
    if (c === '/' && d === '/') {
      while (i < n && text[i] !== '\n') {
        out += ' ';
        i++;
      }
    } else if (c === '/' && d === '*') {
      while (i < n && !(text[i] === '*' && text[i + 1] === '/')) {
        out += text[i] === '\n' ? '\n' : ' ';
        i++;
      }
      out += '  ';
      i += 2;
    } else if (c === "'" || c === '"' || c === '`') {
      out += c;
      i++;
      while (i < n && text[i] !== c) {
        if (text[i] === '\\') {
          out += ' ';
          i++;
        }
        if (c === '`' && text[i] === '$' && text[i + 1] === '{') {
          // A template's expressions are code.
          out += '${';
          i += 2;
          let depth = 1;
          while (i < n && depth > 0) {
            if (text[i] === '{') depth++;
            else if (text[i] === '}') depth--;
            out += text[i];
            i++;
          }
          continue;
        }
        out += text[i] === '\n' ? '\n' : ' ';
        i++;
      }
      out += c;
      i++;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The index just past the bracket that closes the one at `open`. */
function closing(code, open) {
  const pairs = { '{': '}', '(': ')', '[': ']' };
  const stack = [];
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (pairs[c]) stack.push(pairs[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return code.length;
}

function lineOf(code, at) {
  return code.slice(0, at).split('\n').length;
}

/** The bodies of the controller classes in `code` (those extending a `…Controller`), as [start, end) offsets. */
function classBodies(code) {
  const bodies = [];
  const re = /\bclass\s+\w+(?:\s*<[^{]*?>)?\s+extends\s+\w*Controller\b[^{]*\{/g;
  let m;
  while ((m = re.exec(code))) {
    const open = m.index + m[0].length - 1;
    const end = closing(code, open);
    bodies.push([open, end]);
    re.lastIndex = end;
  }
  return bodies;
}

const IN_METHODS = [
  [/\.getInstance\s*\(/g, 'a singleton reached in a method (`getInstance()`): take it through `this.deps`'],
  [/(?<![\w.$])[A-Z]\w*Api\s*\(\s*\)/g, 'an API factory called in a method: take it through `this.deps`'],
  [/(?<![\w.$])SPUtil\./g, 'the key-value store reached in a method (`SPUtil.`): take it through `this.deps`'],
  [/(?<![\w$.])router\./g, 'the navigator reached in a method (`router.`): go through `this.ui` or `this.deps`'],
];

/** The problems of one controller file's text, as `line: message`. */
export function checkControllerText(text) {
  const code = codeOnly(text);
  const problems = [];
  const at = (i, msg) => problems.push(`${lineOf(code, i)}: ${msg}`);
  for (const [start, end] of classBodies(code)) {
    const body = code.slice(start, end);
    for (const [re, msg] of IN_METHODS) {
      re.lastIndex = 0;
      let m;
      while ((m = re.exec(body))) at(start + m.index, msg);
    }
    // Texts are blanked in `code`: the name's first letter is read from the file itself.
    const opened = /\brouter\.(?:toNamed|offNamed|offAllNamed)\s*\(\s*(?:routeNames\.|['"`])/g;
    let o;
    while ((o = opened.exec(body))) {
      const last = start + o.index + o[0].length - 1;
      if (code[last] === '.' || text[last + 1] === '/') at(start + o.index, 'a route of the table opened past `appRouter`: use `this.ui.nav` (checked parameters)');
    }
    const ctor = /\bconstructor\s*\(/g.exec(body);
    if (!ctor) continue;
    const open = start + ctor.index + ctor[0].length - 1;
    const close = closing(code, open);
    const params = code.slice(open + 1, close - 1).trim();
    if (params === '') continue;
    const one = /^(?:(?:private|protected|public|readonly)\s+)*(\w+)\s*(?:\??\s*:|=|$)/.exec(params);
    const several = splitTop(params).length > 1;
    if (!one || one[1] !== 'deps' || several || /^(private|protected|public|readonly)\b/.test(params)) {
      at(open, 'a constructor takes nothing or one `deps` (no positional or property parameters)');
      continue;
    }
    const bodyOpen = code.indexOf('{', close);
    const ctorBody = code.slice(bodyOpen, closing(code, bodyOpen));
    // A subclass may hand its deps to a base that merges them.
    const handsOn = /\bsuper\s*\([^;]*\bdeps\b/.test(ctorBody);
    if (!handsOn && !/this\.deps\s*=\s*this\.forThisScreen\(\s*\{\s*\.\.\.\s*default\w*Deps\(\s*\)\s*,\s*\.\.\.\s*deps\s*,?\s*\}\s*\)/.test(ctorBody))
      at(bodyOpen, '`deps` is merged over the defaults once: `this.deps = this.forThisScreen({ ...defaultDeps(), ...deps })`');
  }
  if (classBodies(code).length === 0) return problems;
  let m;
  const fieldByField = /(?<![\w.$])deps\.\w+\s*\?\?/g;
  while ((m = fieldByField.exec(code))) at(m.index, 'a dependency wired field by field (`deps.x ?? …`): give its default in `defaultDeps()`');
  const noop = /\b(?:open|show)\w*\s*[:=]\s*(?:\([^)]*\)\s*=>\s*(?:\{\s*\}|undefined|void\s+0|null)|noop\b)/g;
  while ((m = noop.exec(code))) at(m.index, 'a dialog opener with a default that does nothing: make it required, the binding gives it');
  return problems;
}

/** Splits a parameter list at its top-level commas. */
function splitTop(params) {
  const parts = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < params.length; i++) {
    const c = params[i];
    if ('({[<'.includes(c)) depth++;
    else if (')}]>'.includes(c) && !(c === '>' && params[i - 1] === '=')) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(params.slice(from, i));
      from = i + 1;
    }
  }
  const last = params.slice(from).trim();
  if (last) parts.push(last);
  return parts;
}

/** Every problem under `root`, as `file:line: message`. */
export function checkControllerShape(root) {
  const src = path.join(root, 'src');
  const problems = [];
  for (const file of walk(src)) {
    const rel = path.relative(root, file).split(path.sep).join('/');
    if (!/_controllers?\.ts$/.test(rel) || rel.startsWith('src/framework/') || EXEMPT.has(rel)) continue;
    for (const p of checkControllerText(readFileSync(file, 'utf8'))) problems.push(`${rel}:${p}`);
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
  const problems = checkControllerShape(root);
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(`controller shape: ${problems.length} problem(s); docs/framework.md shows the one shape`);
    process.exit(1);
  }
  console.log('controller shape: every controller has the one shape');
}
