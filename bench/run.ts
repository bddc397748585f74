// Runs every benchmark in turn against a fresh build; each prints its own figures.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches = [
  'bench/home.ts',
  'bench/detail.ts',
  'bench/calculator.ts',
  'bench/calculator-chromium.ts',
].filter((b) => existsSync(b));
execSync('npx vite build', { stdio: 'inherit' });
for (const b of benches) {
  console.log(`\n== ${b}`);
  execSync(`npx tsx ${b}`, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } });
}
