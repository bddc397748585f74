// Writes the native settings, then copies the built app and the plugins into both projects.
// Needs neither the Android SDK nor Xcode; the Capacitor CLI runs without prompts or usage reports.
// A build made without the service's host is refused: the settings and plugins are still written,
// the build does not stay in the projects.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './write';
import { phoneBuildRefusal, readBuildFacts } from './build-facts';

const dist = resolve(ROOT, 'dist');
/** Where the Capacitor CLI copies the build in each project. */
const PHONE_WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error('dist/ has no build: run `npm run build` first');
  process.exit(1);
}
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run(process.execPath, ['--import', 'tsx', resolve(ROOT, 'phone/write.ts')]);
const refusal = phoneBuildRefusal(readBuildFacts(dist));
run(resolve(ROOT, 'node_modules/.bin/cap'), ['sync']);
if (refusal) {
  // The CLI copies the build as it brings the plugins up to date; the copies go again.
  for (const copy of PHONE_WEB_COPIES) rmSync(resolve(ROOT, copy), { recursive: true, force: true });
  console.error(
    `\n${refusal}.\nThe build is NOT in the phone projects; only their settings and plugins were brought ` +
      'up to date. For a phone build: VITE_SITE_ROOT=https://<service host> npm run build && npm run cap:sync',
  );
}
