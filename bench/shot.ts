// Phone-sized screenshot of a route of the built app: tsx bench/shot.ts <path> <out.png> [wait ms] [unionid]
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { signIn } from './stand-in';

const [path = '/', out = '/tmp/shot.png', wait = '800', unionid] = process.argv.slice(2);
const base = process.env.BASE ?? 'http://127.0.0.1:8787';
const exe = execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  reducedMotion: 'reduce',
});
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
if (unionid) {
  await signIn(page, base, unionid);
}
await page.goto(base + '/#' + path);
// Not addStyleTag: its inline load handler is refused by the page's security policy.
await page.evaluate(() => {
  const style = document.createElement('style');
  style.textContent = '*,*::before,*::after{animation:none!important;transition:none!important}';
  document.head.append(style);
});
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out, fullPage: false });
await browser.close();
