// Writes the package settings into the native projects; `--check` only reports files that differ.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { manifest } from '../src/config/manifest';
import { phoneSettings } from './settings';
import { nativeFiles, type NativeFile } from './native-files';

export const ROOT = resolve(import.meta.dirname, '..');

/** The text each file should hold; a change of a file that is missing can not be made. */
export function expectedText(f: NativeFile): string {
  if (typeof f.content === 'string') return f.content;
  const path = resolve(ROOT, f.path);
  if (!existsSync(path)) throw new Error(`${f.path} is missing: add the platform first`);
  return f.content(readFileSync(path, 'utf8'));
}

/** Files whose text is not what the settings give. */
export function staleFiles(env: Record<string, string | undefined> = process.env): string[] {
  return nativeFiles(manifest, phoneSettings(env)).flatMap((f) => {
    const path = resolve(ROOT, f.path);
    const now = existsSync(path) ? readFileSync(path, 'utf8') : null;
    return now === expectedText(f) ? [] : [f.path];
  });
}

function main() {
  const check = process.argv.includes('--check');
  const files = nativeFiles(manifest, phoneSettings());
  let changed = 0;
  for (const f of files) {
    const path = resolve(ROOT, f.path);
    const text = expectedText(f);
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    changed += 1;
    if (check) console.error(`out of date: ${f.path}`);
    else writeFileSync(path, text);
  }
  if (check && changed) process.exit(1);
  console.log(check ? 'native settings up to date' : `native settings written (${changed} changed)`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
