import { chromium as playwrightChromium, defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { TEST_NOW } from './src/test/clock';

const port = Number(process.env.E2E_PORT ?? 8790);
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser || true').toString().trim();

// Without a browser every test would fail on its own: say once what is missing, before any runs.
if (chromium ? !existsSync(chromium) : !existsSync(playwrightChromium.executablePath())) {
  console.error(
    `Chromium not found${chromium ? ` at ${chromium}` : ' on PATH'}: the browser tests need it. ` +
      'Install it with: apt-get install -y chromium fonts-wqy-microhei fonts-noto-color-emoji',
  );
  process.exit(1);
}

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 5'], viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/api/Appapiv2/getUserInfo`,
    // The tests read the day's matches as they stand at one instant (the pages' clock agrees, see
    // e2e/support), drive the stand-in's test controls, and log in far more often than a person.
    env: {
      PORT: String(port),
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_NOW: TEST_NOW,
      STANDIN_LOGINS_PER_MINUTE: '100000',
      TZ: 'Asia/Shanghai',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
