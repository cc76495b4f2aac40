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

/** `n` different ports that are free right now, asked of the system (the config is read synchronously). */
function freePorts(n: number): number[] {
  const script = `const net=require('net');Promise.all(Array.from({length:${n}},()=>new Promise((r)=>{const s=net.createServer();s.listen(0,'127.0.0.1',()=>r(s))}))).then((ss)=>{process.stdout.write(ss.map((s)=>s.address().port).join(' '));ss.forEach((s)=>s.close())})`;
  return execSync(`node -e "${script}"`).toString().trim().split(' ').map(Number);
}

// E2E_PORT picks the preview server's port; without it any free port serves, so several checkouts
// can run their end-to-end tests side by side. The workers read the ports the runner picked.
// The same goes for E2E_AMAP_PORT, where the build with an AMap key is served.
if (!Number(process.env.E2E_PORT) || !Number(process.env.E2E_AMAP_PORT)) {
  const taken = [Number(process.env.E2E_PORT), Number(process.env.E2E_AMAP_PORT)];
  const free = freePorts(3).filter((p) => !taken.includes(p));
  if (!Number(process.env.E2E_PORT)) process.env.E2E_PORT = String(free.shift());
  if (!Number(process.env.E2E_AMAP_PORT)) process.env.E2E_AMAP_PORT = String(free.shift());
}
const port = Number(process.env.E2E_PORT);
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
