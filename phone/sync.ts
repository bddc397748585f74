// Writes the native settings, then copies the built app and the plugins into both projects.
// Needs neither the Android SDK nor Xcode; the Capacitor CLI runs without prompts or usage reports.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './write';

if (!existsSync(resolve(ROOT, 'dist/index.html'))) {
  console.error('dist/ has no build: run `npm run build` first');
  process.exit(1);
}
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run(process.execPath, ['--import', 'tsx', resolve(ROOT, 'phone/write.ts')]);
run(resolve(ROOT, 'node_modules/.bin/cap'), ['sync']);
