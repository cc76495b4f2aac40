// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers } from './layers.mjs';

const SCRIPT = path.resolve(__dirname, 'layers.mjs');
const DOC = path.resolve(__dirname, '../docs/layers.md');

/** A small project that keeps every rule, laid out by the real table in docs/layers.md. */
const CLEAN: Record<string, string> = {
  'src/main.tsx': "import { startFixtureApi } from '../mock/browser';\nimport '@mock/node';\nimport { appPages } from './app_pages';\nexport { startFixtureApi, appPages };\n",
  'src/app_pages.ts':
    "import { Routes } from '@/routes/routes';\nexport const pageLoaders = { a: () => import('@/pages/a/a_page'), b: () => import('@/pages/b/b_page') };\nexport const testPages = [() => import('../test/pages/t_page')];\nexport { Routes };\n",
  'mock/browser.ts': 'export function startFixtureApi() {}\n',
  'mock/node.ts': 'export const server = 1;\n',
  'test/pages/t_page.tsx': "import { W } from '@/widget/w/w';\nexport default W;\n",
  'src/pages/a/a_page.tsx':
    "import { AController } from './a_controller';\nimport { Row } from '@/feature/post/row';\nimport { routeNames } from '@/routes/route_table';\nexport default function APage() { return [AController, Row, routeNames]; }\n",
  'src/pages/a/a_controller.ts': "import { BaseController } from '@/base/base_controller';\nexport class AController extends BaseController {}\n",
  'src/pages/a/widget/a_row.tsx': "import { AController } from '../a_controller';\nexport const ARow = AController;\n",
  'src/pages/b/b_page.tsx': "import { Row } from '@/feature/post/row';\nexport default Row;\n",
  'src/routes/routes.ts': "import type { RouteDefinition } from '@/framework';\nimport { LoginUtil } from '@/util/login_util';\nexport type R = RouteDefinition;\nexport const Routes = LoginUtil;\n",
  'src/routes/route_table.ts': 'export const routeTable = { a: { guarded: false } };\nexport const routeNames = { a: "/app/a" };\n',
  'src/feature/post/row.tsx': "import { W } from '@/widget/w/w';\nexport const Row = W;\n",
  'src/widget/w/w.tsx': "import { logI } from '@/util/log';\nimport styles from './w.module.css';\nimport back from '@assets/images/back.svg';\nexport const W = [logI, styles, back];\n",
  'src/widget/w/w.module.css': '.w {}\n',
  'assets/images/back.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>\n',
  'src/base/base_controller.ts': "import { Controller } from '@/framework';\nimport { logI } from '@/util/log';\nexport class BaseController extends Controller { log = logI; }\n",
  'src/util/log.ts': 'export function logI() {}\n',
  'src/util/login_util.ts': "import { get } from '@/net/client';\nexport const LoginUtil = get;\n",
  // A cycle of type-only imports is no cycle at run time.
  'src/util/type_a.ts': "import type { B } from './type_b';\nexport type A = { b?: B };\n",
  'src/util/type_b.ts': "import type { A } from './type_a';\nexport type B = { a?: A };\n",
  'src/net/client.ts': "import { TOKENS } from '@/res/tokens';\nexport const get = TOKENS;\n",
  // Tests may put any layers together.
  'src/net/client.test.ts': "import { server } from '@mock/node';\nimport APage from '@/pages/a/a_page';\nexport { server, APage };\n",
  'src/res/tokens.ts': 'export const TOKENS = {};\n',
  'src/framework/index.ts': 'export class Controller {}\nexport type RouteDefinition = { name: string };\n',
};

const dirs: string[] = [];

function project(extra: Record<string, string> = {}): string {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  dirs.push(root);
  mkdirSync(path.join(root, 'docs'));
  copyFileSync(DOC, path.join(root, 'docs/layers.md'));
  for (const [file, text] of Object.entries({ ...CLEAN, ...extra })) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the layer check', () => {
  it('passes a tree that keeps every rule', () => {
    expect(checkLayers(project())).toEqual({ problems: [], cycles: [] });
  });

  it.each([
    ['a dynamic page import from res/', { 'src/res/screens.ts': "export const load = () => import('@/pages/a/a_page');\n" }, /src\/res\/screens\.ts:1: "@\/pages\/a\/a_page": constants imports screens/],
    ['the framework importing the route names', { 'src/framework/nav.ts': "import { routeNames } from '@/routes/route_table';\nexport const n = routeNames;\n" }, /framework imports low files/],
    ['the framework importing the log', { 'src/framework/nav.ts': "import { logI } from '../util/log';\nexport const l = logI;\n" }, /framework imports low files/],
    ['the fixture API from net/', { 'src/net/fake.ts': "import { server } from '@mock/node';\nexport const s = server;\n" }, /"@mock\/node": mock\/ is for the entry alone/],
    ['the fixture API from net/ by a relative path', { 'src/net/fake.ts': "import { server } from '../../mock/node';\nexport const s = server;\n" }, /mock\/ is for the entry alone/],
    ['a test page from a page', { 'src/pages/a/t.ts': "export const t = () => import('../../../test/pages/t_page');\n" }, /test\/ is for the entry alone/],
    [
      'an upward relative climb',
      { 'src/base/list_rows.tsx': 'export const Rows = 1;\n', 'src/widget/w/up.tsx': "import { Rows } from './../../base/list_rows';\nexport const U = Rows;\n" },
      /"\.\/\.\.\/\.\.\/base\/list_rows": shared widgets imports list frames, which sits above it/,
    ],
    ['a downward relative climb', { 'src/pages/a/down.ts': "import { logI } from '../../util/log';\nexport const d = logI;\n" }, /a relative path out of pages\/ into util\/; write "@\/util\/log"/],
    ['a page importing another page', { 'src/pages/b/uses_a.ts': "import { AController } from '@/pages/a/a_controller';\nexport const u = AController;\n" }, /pages\/b\/ imports another page's folder, pages\/a\//],
    ['a type-only import of another page', { 'src/pages/b/uses_a.ts': "import type { AController } from '@/pages/a/a_controller';\nexport type U = AController;\n" }, /pages\/b\/ imports another page's folder/],
    ['a page loader in the route table', { 'src/routes/loaders.ts': "export const a = () => import('@/pages/a/a_page');\n" }, /route table imports screens/],
    ['a widget reaching the pages through a glob', { 'src/widget/w/all.ts': "export const pages = import.meta.glob('../../pages/**/*_page.tsx');\n" }, /shared widgets imports screens/],
    ['an import path computed at run time', { 'src/widget/w/any.ts': 'export const load = (p: string) => import(p);\n' }, /import with a computed path \(p\)/],
    ['a path that resolves to no file', { 'src/widget/w/typo.ts': "import { X } from '@/widget/none/none';\nexport const x = X;\n" }, /"@\/widget\/none\/none" resolves to no file/],
    ['a picture that is not there', { 'src/widget/w/icon.tsx': "import back from '@assets/images/back.png';\nexport const icon = back;\n" }, /"@assets\/images\/back\.png" resolves to no file/],
    ['a folder in no layer', { 'src/stray/x.ts': 'export const x = 1;\n' }, /src\/stray\/x\.ts: its folder is in no layer/],
    ['a glob into the fixture API from a widget', { 'src/widget/w/fx.ts': "export const fx = import.meta.glob('../../../mock/*.ts');\n" }, /\(mock\/browser\.ts\): mock\/ is for the entry alone/],
    ['a glob into the test pages from a page', { 'src/pages/a/t.ts': "export const t = import.meta.glob('/test/pages/*.tsx');\n" }, /\(test\/pages\/t_page\.tsx\): test\/ is for the entry alone/],
    ['a JavaScript file importing upwards', { 'src/util/legacy.js': "import { Row } from '@/feature/post/row';\nexport const r = Row;\n" }, /src\/util\/legacy\.js:1: "@\/feature\/post\/row": services and helpers imports/],
    ['a JSX file importing another page', { 'src/pages/b/old.jsx': "import { AController } from '../a/a_controller';\nexport const o = AController;\n" }, /pages\/b\/ imports another page's folder/],
    ['a worker next to the code from a lower layer', { 'src/util/start.ts': "export const w = new URL('../pages/a/a_page.tsx', import.meta.url);\n" }, /src\/util\/start\.ts:1: "\.\.\/pages\/a\/a_page\.tsx": services and helpers imports screens/],
    ['a file next to the code whose path is computed', { 'src/widget/w/u.ts': "export const u = (p: string) => new URL(p, import.meta.url);\n" }, /import with a computed path \(p\)/],
  ])('fails on %s', (_name, files, message) => {
    const { problems } = checkLayers(project(files));
    expect(problems.some((p) => message.test(p)), problems.join('\n')).toBe(true);
  });

  it.each([
    ['static imports', "import { b } from './b';\nexport const a = b;\n", "import { a } from './a';\nexport const b = a;\n"],
    ['a dynamic import on one side', "import { b } from './b';\nexport const a = b;\n", "export const b = () => import('./a');\n"],
    ['a re-export', "export { b } from './b';\nexport const a = 1;\n", "import { a } from './a';\nexport const b = a;\n"],
  ])('fails on a cycle through %s', (_name, a, b) => {
    const { cycles } = checkLayers(project({ 'src/util/a.ts': a, 'src/util/b.ts': b }));
    expect(cycles).toEqual([['src/util/a.ts', 'src/util/b.ts']]);
  });

  // Two runs of node that each load the TypeScript parser: slow on a busy machine.
  it('exits 1 with the wrong import named, and 0 on a clean tree', { timeout: 120_000 }, () => {
    const run = (root: string) => {
      try {
        return { code: 0, out: execFileSync('node', [SCRIPT, root], { encoding: 'utf8', stdio: 'pipe' }) };
      } catch (e) {
        const err = e as { status: number; stderr: string };
        return { code: err.status, out: err.stderr };
      }
    };
    expect(run(project()).code).toBe(0);
    const bad = run(project({ 'src/net/fake.ts': "import { server } from '@mock/node';\nexport const s = server;\n" }));
    expect(bad.code).toBe(1);
    expect(bad.out).toContain('src/net/fake.ts:1: "@mock/node"');
  });
});
