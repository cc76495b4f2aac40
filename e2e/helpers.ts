import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/*
 * Shared steps of the end-to-end tests. Every wait here waits for a state of the page (a route on
 * top, a dialog shown, the screen standing still), never for a stretch of time: CI runs on a busy
 * machine, where any fixed pause is sometimes too short.
 */

/**
 * How long a start may take: a returning user's first screen loads its chunks (dozens of them) and
 * the fixture API's worker before anything shows, which is slow on a loaded machine.
 */
export const START_TIMEOUT = 45_000;

export type Fw = any;
/** Runs `fn` in the page against the app's test handle (it must not close over test variables). */
export const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;

/** Opens a route on top; toNamed settles only when the route leaves, so it is not awaited. */
export const open = (page: Page, name: string) => page.evaluate((n) => void (window as any).__voska.router.toNamed(n), name);

/** Pops the top route, as the toolbar's back button does. */
export const back = (page: Page) => page.evaluate(() => (window as any).__voska.router.back());

/** The paths of the route stack, bottom first. */
export const stackPaths = (page: Page) => page.evaluate(() => (window as any).__voska.router.stack.map((e: { path: string }) => e.path) as string[]);

/** Every drawn page of `path` (a covered one too; one that is sliding out too). */
export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** The page of `path` while it is the top route. */
export const topRoute = (page: Page, path: string) => page.locator(`[data-route="${path}"][data-top]`);

/** The overlay dialog shown under `tag` (while its page is on top). */
export const dialog = (page: Page, tag: string) => page.locator(`[data-dialog-tag="${tag}"]:not([hidden])`);

/** The toast on screen (the overlay's status line). */
export const toast = (page: Page) => page.locator('.toast-layer [role="status"]');

/**
 * In the page: true once nothing moves for `frames` frames in a row (no route slide, no finite
 * animation or transition running, no style, class or node change), false if that did not happen
 * within `budget` frames. Endless animations (spinners, the drifting bubbles) do not count.
 */
function stillFor([frames, budget]: [number, number]): Promise<boolean> {
  return new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    let calm = 0;
    let left = budget;
    const tick = () => {
      const sliding = document.querySelector('.route-stack[data-moving]') !== null;
      const animating = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      calm = changed || sliding || animating ? 0 : calm + 1;
      changed = false;
      left -= 1;
      if (calm >= frames || left <= 0) {
        observer.disconnect();
        resolve(calm >= frames);
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Waits until the screen stands still: route slides over, `document.getAnimations()` all finished
 * (endless ones aside), and nothing redrawn for a few frames (antd-mobile's spring motions write
 * styles frame by frame). Use it before a screenshot, a measurement, or a raw touch on something
 * that slides.
 */
export async function settled(page: Page, timeout = 15_000) {
  await expect.poll(() => page.evaluate(stillFor, [3, 120] as [number, number]), { timeout, intervals: [0] }).toBe(true);
}

/** A screenshot of the page (or of `target`) once it stands still, into test-results/. */
export async function shot(page: Page, name: string, target?: Locator) {
  await settled(page);
  const path = `test-results/${name}.png`;
  await (target ? target.screenshot({ path }) : page.screenshot({ path }));
}

/** Waits until `path` is the top route and its slide has ended; the page's locator. */
export async function onTop(page: Page, path: string, timeout = 15_000) {
  const top = topRoute(page, path);
  await expect(top).toBeVisible({ timeout });
  await expect(page.locator('.route-stack')).not.toHaveAttribute('data-moving', { timeout });
  return top;
}

/** Waits until the dialog of `tag` has shown (faded or slid in); the dialog's locator. */
export async function dialogShown(page: Page, tag: string) {
  const d = dialog(page, tag);
  await expect(d).toHaveClass(/\bshown\b/);
  await settled(page);
  return d;
}

/** Waits until no dialog of `tag` is left. */
export async function dialogGone(page: Page, tag: string) {
  await expect(page.locator(`[data-dialog-tag="${tag}"]`)).toHaveCount(0);
}

/** Waits until the page has run its entry script (the test handle is up). */
export async function appUp(page: Page) {
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska), undefined, { timeout: START_TIMEOUT });
}

/** Waits for the main screen: its bottom bar drawn and the home route on top. */
export async function mainShown(page: Page) {
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible({ timeout: START_TIMEOUT });
  await onTop(page, '/app/home', START_TIMEOUT);
}

/** A first start: past the consent card to the main screen. */
export async function startToMain(page: Page) {
  await page.goto('/');
  await appUp(page);
  await page.getByTestId('user-agreement').getByRole('button', { name: '同意', exact: true }).click({ timeout: START_TIMEOUT });
  await mainShown(page);
}

/** A returning user's start: consent given earlier, straight to the main screen. */
export async function startReturning(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.USER_AGREEMENT', 'true'));
  await page.goto('/');
  await appUp(page);
  await mainShown(page);
}

/**
 * Links that would leave the app are only recorded from here on (`window.open` is replaced before
 * the app starts); the returned call reads what was opened.
 */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = (url?: string | URL) => {
      (window as any).__opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as any).__opened as string[]);
}

/** The SMS login page of the fixture build. */
export const loginPage = (page: Page) => topRoute(page, '/app/login');

/** Fills and sends the SMS login of the fixture build, from its page. */
export async function fillSmsLogin(page: Page) {
  const login = await onTop(page, '/app/login');
  await login.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByRole('textbox', { name: '验证码' }).fill('123456');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(route(page, '/app/login')).toHaveCount(0);
}

/** The WeChat binding prompt the home tab shows after a first login. */
export const bindPrompt = (page: Page) => dialog(page, 'BASE_DIALOG').filter({ has: page.getByTestId('bind-wechat-reward') });

/** After a login: waits for the WeChat binding prompt and closes it with its own button. */
export async function closeBindPrompt(page: Page) {
  const prompt = bindPrompt(page);
  await expect(prompt).toBeVisible();
  await settled(page);
  await prompt.getByRole('button', { name: '关闭' }).click();
  await expect(prompt).toHaveCount(0);
}

/** The SMS login from its page, then the binding prompt closed. */
export async function smsLogin(page: Page) {
  await fillSmsLogin(page);
  await closeBindPrompt(page);
}

/** Scripts the fixture build's one-tap login to succeed: a guarded route opens after an automatic login. */
export const scriptOneTapLogin = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { __voskaJVerify: unknown }).__voskaJVerify = { initSuccess: true, verifyEnable: true, loginToken: 'carrier-token' };
  });

/** Waits until start-up has stored `key` (e.g. the home tab's first fix "LOCATION_INFO", or "PACKAGEINFO" once the one-tap service is set up). */
export async function stored(page: Page, key: string) {
  await page.waitForFunction((k) => Object.keys(localStorage).some((s) => s.endsWith(k)), key, { timeout: START_TIMEOUT });
}

/**
 * Opens a guarded route with the one-tap login scripted, then puts away the WeChat binding prompt
 * that the home tab shows after the login; the route's page once it is on top.
 */
export async function openLoggedIn(page: Page, name: string) {
  await stored(page, 'PACKAGEINFO');
  await open(page, name);
  const top = await onTop(page, name.split('?')[0]);
  await closeBindPrompt(page);
  return top;
}

/**
 * Brings a paged list's footer into view, one page after another, until `found` is there (a row,
 * or the footer itself in a given state).
 */
export async function loadMoreUntil(footer: Locator, found: Locator) {
  await expect(async () => {
    await expect(footer).not.toHaveAttribute('data-status', 'loading');
    await footer.scrollIntoViewIfNeeded();
    await expect(found).not.toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** The footer of a paged list once the list says there is no more. */
export const footerAtEnd = (footer: Locator) => footer.and(footer.page().locator('[data-status="noMore"]'));

export type Picture = Awaited<ReturnType<typeof makePicture>>;

/**
 * In the photo picker that a tap has opened: adds `files` through the library's file chooser and
 * confirms with "完成(n/limit)" (`n`: all selected, the new files unless given).
 */
export async function pickFromLibrary(page: Page, files: Picture[], limit: number, selected = files.length) {
  const picker = dialog(page, 'PHOTO_PICKER').getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles(files);
  await picker.getByRole('button', { name: `完成(${selected}/${limit})` }).click();
  await dialogGone(page, 'PHOTO_PICKER');
}

type Point = { x: number; y: number };

/** Lets the page draw `n` frames (a touch gesture moves once a frame, as a finger does). */
async function frames(cdp: CDPSession, n: number) {
  for (let i = 0; i < n; i++) {
    await cdp.send('Runtime.evaluate', { expression: 'new Promise((r) => requestAnimationFrame(() => r(0)))', awaitPromise: true });
  }
}

const touchPoint = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];

/**
 * A finger put down at `from` and moved to `to` through the browser's own touch input, one move
 * every `framesPerStep` frames; still down.
 */
export async function touchPress(cdp: CDPSession, from: Point, to: Point, steps: number, framesPerStep = 1) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(from) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint({ x, y }) });
    await frames(cdp, framesPerStep);
  }
}

/**
 * Keeps the finger still at `at` for a few frames, so that a wheel or a swiper takes no speed from
 * the drag and stops where it was dragged to.
 */
export async function touchHold(cdp: CDPSession, at: Point, n = 4) {
  for (let i = 0; i < n; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoint(at) });
    await frames(cdp, 1);
  }
}

/** Lifts the finger of `touchPress`. */
export const touchLift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A whole one-finger drag from `from` to `to`; with `hold`, the finger stops before it lifts. */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 10, framesPerStep = 1, hold = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await touchPress(cdp, from, to, steps, framesPerStep);
  if (hold) await touchHold(cdp, to);
  await touchLift(cdp);
  await cdp.detach();
}

/** A small picture made in the browser: a coloured square (64x48 unless sized) as JPEG or PNG bytes. */
export async function makePicture(page: Page, name: string, colour: string, type = 'image/jpeg', size = { width: 64, height: 48 }) {
  const bytes = await page.evaluate(
    async ([c, t, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, w, h);
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), t, 0.9));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [colour, type, size.width, size.height] as const,
  );
  return { name, mimeType: type, buffer: Buffer.from(bytes) };
}
