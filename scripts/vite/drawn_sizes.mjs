// Measures the CSS size each picture of assets/images is drawn at, on every route and tab of a
// running fixture app (the dev server: `npx vite --port 5173`), logged in, at 375x812:
//
//   node scripts/vite/drawn_sizes.mjs http://localhost:5173/ [--write] [--queries FILE.json]
//
// It prints, per picture, its own size, the largest drawn size and where; with --write it puts the
// pictures drawn larger than their own size into drawn_sizes.json beside it, which the build's
// bitmaps are sized by. Pictures of dialogs and states no route shows are not measured: those are
// drawn at three times their own size.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { PHONE } from '../bench/env.mjs';
import { drawnPictures } from './drawn_pictures.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const HOME = '/app/home';
// Routes that need an id open the first fixture record of their kind.
const QUERIES = {
  spotDetail: 'id=2001',
  spotLeaderboard: 'pointId=2001',
  fishDetail: 'id=3001',
  fishLeaderboard: 'fishId=3001',
  blogDetail: 'id=5001',
  blogItem: 'id=11',
  myHome: 'userId=1001',
  myMedal: 'userId=1001',
  myFish: 'userId=1001',
  knowledgeDetailPage: 'id=6101',
  mallDetail: 'productId=801',
  confirmOrder: 'productId=801',
  orderDetailPage: 'id=7101',
  logisticsDetailPage: 'deliveryNo=SF1452368790123',
  postPublishResultPage: 'id=5005&type=1',
};

function parseArgs(argv) {
  const opt = { write: false, queries: {} };
  const pos = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--write') opt.write = true;
    else if (argv[i] === '--queries') opt.queries = JSON.parse(fs.readFileSync(argv[++i], 'utf8'));
    else pos.push(argv[i]);
  }
  if (pos.length !== 1) throw new Error('usage: node scripts/vite/drawn_sizes.mjs URL [--write] [--queries FILE.json]');
  return { url: pos[0], ...opt };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const queries = { ...QUERIES, ...args.queries };
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const seen = new Map();
  /** Until `path` (or any route) is on top and no route slides. */
  const onTop = (path) =>
    page
      .waitForFunction((p) => (!p || document.querySelector(`[data-route="${p}"][data-top]`)) && !document.querySelector('.route-stack[data-moving]'), path, { timeout: 15_000 })
      .catch(() => {});
  const settle = async () => {
    await onTop();
    await page.waitForLoadState('networkidle').catch(() => {});
    // Pictures come in after the answers they depend on have drawn their rows.
    // (Lazy pictures off the screen never load.)
    await page.waitForFunction(() => [...document.querySelectorAll('img:not([loading="lazy"])')].every((i) => i.complete), null, { timeout: 10_000 }).catch(() => {});
  };
  const take = async (where) => {
    await settle();
    for (const p of await page.evaluate(drawnPictures)) {
      const e = seen.get(p.name) ?? { own: p.natural, drawn: [0, 0], where };
      if (p.drawn[0] * p.drawn[1] > e.drawn[0] * e.drawn[1]) e.where = where;
      e.drawn = [Math.max(e.drawn[0], p.drawn[0]), Math.max(e.drawn[1], p.drawn[1])];
      seen.set(p.name, e);
    }
  };
  try {
    await page.goto(args.url);
    await page.waitForFunction(() => window.__voska?.router?.isReady, null, { timeout: 30_000 });
    const agree = page.getByRole('button', { name: '同意', exact: true });
    if (await agree.waitFor({ timeout: 10_000 }).then(() => true, () => false)) {
      await take('consent');
      await agree.tap();
    }
    await page.waitForFunction((home) => window.__voska.router.current?.path === home, HOME);
    await take('guest home');
    await page.evaluate(() => void window.__voska.router.toNamed('/app/login'));
    await page.getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await take('login');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    const tick = page.getByRole('checkbox', { name: '同意协议' });
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.waitForFunction(() => window.__voska.router.current?.path !== '/app/login');
    await take('home');
    const table = fs.readFileSync(path.join(ROOT, 'src/routes/route_table.ts'), 'utf8');
    const routes = [...table.slice(table.indexOf('routeTable = {')).matchAll(/^ {2}(\w+): \{/gm)].map((m) => m[1]);
    for (const key of routes) {
      await page.evaluate((home) => void window.__voska.router.offAllNamed(home), HOME);
      await onTop(HOME);
      await page.evaluate(() => window.__voska.DialogHost.dismissAll());
      await page.evaluate((to) => void window.__voska.router.toNamed(to), `/app/${key}${queries[key] ? `?${queries[key]}` : ''}`);
      await onTop(`/app/${key}`);
      await take(key).catch((e) => console.error(`${key}: ${String(e).split('\n')[0]}`));
    }
    await page.evaluate((home) => void window.__voska.router.offAllNamed(home), HOME);
    await onTop(HOME);
    const tabs = page.locator(`[data-route="${HOME}"] [data-testid="main-bottom-bar"] button`);
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).tap();
      await take(`tab ${i + 1}`);
    }
  } finally {
    await browser.close();
  }

  const all = fs.readdirSync(path.join(ROOT, 'assets/images')).map((f) => path.basename(f, path.extname(f)));
  const larger = {};
  for (const [name, e] of [...seen].sort(([a], [b]) => a.localeCompare(b))) {
    const ratio = Math.max(e.drawn[0] / e.own[0], e.drawn[1] / e.own[1]);
    console.log(`${name.padEnd(28)} own ${e.own.join('x').padEnd(9)} drawn ${e.drawn.map((v) => v.toFixed(1)).join('x').padEnd(13)} ${ratio.toFixed(2)}  ${e.where}`);
    if (ratio > 1.005) larger[name] = e.drawn.map((v) => Math.ceil(v - 0.01));
  }
  console.log(`\n${seen.size} of ${all.length} pictures measured; not seen: ${all.filter((n) => !seen.has(n)).join(' ')}`);
  if (args.write) {
    const body = Object.entries(larger).map(([k, v]) => `  ${JSON.stringify(k)}: [${v.join(', ')}]`).join(',\n');
    fs.writeFileSync(path.join(HERE, 'drawn_sizes.json'), `{\n${body}\n}\n`);
    console.log(`drawn_sizes.json: ${Object.keys(larger).length} pictures drawn larger than their own size`);
  }
}

main().catch((e) => {
  console.error(e?.stack ?? String(e));
  process.exit(1);
});
