import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumOnPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/** A port that is free right now, asked of the system (the config is read synchronously). */
function freePort(): number {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execSync(`node -e "${script}"`).toString().trim());
}

// E2E_PORT picks the preview server's port; without it any free port serves, so several checkouts
// can run their end-to-end tests side by side. The workers read the port the runner picked.
if (!Number(process.env.E2E_PORT)) process.env.E2E_PORT = String(freePort());
const port = Number(process.env.E2E_PORT);
/** Where the build with an AMap key is served (E2E_AMAP_PORT, or a free port picked the same way). */
if (!Number(process.env.E2E_AMAP_PORT)) process.env.E2E_AMAP_PORT = String(freePort());
export const amapPort = Number(process.env.E2E_AMAP_PORT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // A start on a loaded machine may take most of a minute (see START_TIMEOUT in e2e/helpers.ts).
  timeout: 90_000,
  // The main screen builds all five tabs at once; give a slow machine time to draw them.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    actionTimeout: 20_000,
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumOnPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The same app built with an AMap key (e2e/map_jsapi.e2e.ts).
      command: `npx vite preview --mode e2e-amap --outDir dist-e2e-amap --host 127.0.0.1 --port ${amapPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${amapPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
