// Draws the start-up pictures and launcher icons of both projects (run by hand when they change):
// the app's red with its name, as the web app's own start-up screen shows it.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { manifest } from '../src/config/manifest';
import { ROOT } from './write';

const RED = manifest.statusBar.background;
const FONT = "'WenQuanYi Micro Hei', sans-serif";

const splash = (w: number, h: number, text: number) => `<body style="margin:0;width:${w}px;height:${h}px;
  background:${RED};display:flex;align-items:center;justify-content:center;color:#fff;
  font:600 ${text}px ${FONT}">${manifest.name}</body>`;

/** The monogram on red; `inset` leaves the adaptive icon's safe zone, `round` cuts a circle. */
const icon = (size: number, { inset = 0, round = false, clear = false } = {}) => `<body style="margin:0;
  width:${size}px;height:${size}px;background:transparent"><div style="width:100%;height:100%;
  display:flex;align-items:center;justify-content:center;background:${clear ? 'transparent' : RED};
  border-radius:${round ? '50%' : '0'};color:#fff;font:700 ${Math.round((size - 2 * inset) * 0.62)}px ${FONT}">K</div></body>`;

async function main() {
  const executablePath = execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const shot = async (file: string, w: number, h: number, html: string) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(html);
    await page.screenshot({ path: resolve(ROOT, file), omitBackground: true });
  };

  const res = 'android/app/src/main/res';
  for (const dir of readdirSync(resolve(ROOT, res))) {
    if (!dir.startsWith('drawable') || !readdirSync(resolve(ROOT, res, dir)).includes('splash.png')) continue;
    const densities: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const d = densities[dir.split('-').pop() ?? ''] ?? 1;
    const [w, h] = dir.includes('land')
      ? [480 * d, 320 * d]
      : dir === 'drawable'
        ? [480, 320]
        : [320 * d, 480 * d];
    // Portrait phones are 360 to 420 wide: the name at the web start-up screen's 22px of 390.
    await shot(`${res}/${dir}/splash.png`, w, h, splash(w, h, Math.round(Math.min(w, h) * 0.07)));
  }
  for (const [dir, size] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
    await shot(`${res}/mipmap-${dir}/ic_launcher.png`, size, size, icon(size));
    await shot(`${res}/mipmap-${dir}/ic_launcher_round.png`, size, size, icon(size, { round: true }));
    const fg = (size * 108) / 48;
    await shot(
      `${res}/mipmap-${dir}/ic_launcher_foreground.png`,
      fg,
      fg,
      icon(fg, { inset: fg * 0.2, clear: true }),
    );
  }

  const assets = 'ios/App/App/Assets.xcassets';
  await shot(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, icon(1024));
  // Filled to the screen's height: on an iPhone the middle 844 of 2732 show, so the name is drawn to that.
  for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await shot(`${assets}/Splash.imageset/${f}`, 2732, 2732, splash(2732, 2732, 80));
  }
  await browser.close();
}

void main();
