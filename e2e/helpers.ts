import { expect, type CDPSession, type Page } from '@playwright/test';

export type Fw = any;
/** Runs `fn` in the page against the app's test handle. */
export const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;

/** A first start: past the consent card to the main screen. */
export async function startToMain(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

/** Fills and sends the SMS login of the fixture build, from its page. */
export async function fillSmsLogin(page: Page) {
  await page.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
}

type Point = { x: number; y: number };

/** A finger put down at `from` and moved to `to` through the browser's own touch input; still down. */
export async function touchPress(cdp: CDPSession, from: Point, to: Point, steps: number, pauseMs: number) {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await new Promise((r) => setTimeout(r, pauseMs));
  }
}

/** Lifts the finger of `touchPress`. */
export const touchLift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A small picture made in the browser: a coloured 64x48 square as JPEG or PNG bytes. */
export async function makePicture(page: Page, name: string, colour: string, type = 'image/jpeg') {
  const bytes = await page.evaluate(
    async ([c, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, 64, 48);
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), t, 0.9));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [colour, type],
  );
  return { name, mimeType: type, buffer: Buffer.from(bytes) };
}
