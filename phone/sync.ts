// Writes the native settings and brings the plugins up to date in both projects, then copies the
// built app in. Needs neither the Android SDK nor Xcode; the Capacitor CLI runs without prompts or
// usage reports. `--no-build` stops before the copy (the test run's build is made for the stand-in).
// A build made without the service's host is refused: settings and plugins are written, nothing is
// copied, and the command fails.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './write';
import { phoneBuildRefusal, readBuildFacts } from './build-facts';

const dist = resolve(ROOT, 'dist');
const withBuild = !process.argv.includes('--no-build');
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const cap = resolve(ROOT, 'node_modules/.bin/cap');
/** Where the Capacitor CLI copies the build in each project. */
const PHONE_WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

const hasBuild = existsSync(resolve(dist, 'index.html'));
if (withBuild && !hasBuild) {
  console.error('dist/ has no build: run `npm run build` first');
  process.exit(1);
}
const refusal = withBuild ? phoneBuildRefusal(readBuildFacts(dist)) : null;
run(process.execPath, ['--import', 'tsx', resolve(ROOT, 'phone/write.ts')]);
run(cap, ['sync']);
// The CLI copies whatever dist/ holds as it brings the plugins up to date; such a copy goes again.
if (!withBuild || refusal) {
  for (const copy of PHONE_WEB_COPIES) rmSync(resolve(ROOT, copy), { recursive: true, force: true });
}
if (refusal) {
  console.error(
    `\n${refusal}.\nThe build was NOT copied into the phone projects; only their settings and plugins were ` +
      'brought up to date. For a phone build: VITE_SITE_ROOT=https://<service host> npm run build && npm run cap:sync',
  );
  process.exit(1);
}
