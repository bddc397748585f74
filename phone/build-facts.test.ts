// The phone sync copies only a build made for the service's host.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_FACTS_FILE, buildFactsOf, phoneBuildRefusal, readBuildFacts } from './build-facts';

/** A dist folder whose facts file holds `text` (none when null). */
function dist(text: string | null): string {
  // A new folder for each call, so no case reads the facts of another.
  const dir = mkdtempSync(join(tmpdir(), 'kova-dist-'));
  // Null leaves the folder without the file, which is a different case from a file whose text
  // cannot be parsed.
  if (text !== null) writeFileSync(join(dir, BUILD_FACTS_FILE), text);
  return dir;
}

describe('the settings a build records for the phone sync', () => {
  it.each([
    [{}, ''],
    [{ VITE_SITE_ROOT: '' }, ''],
    [{ VITE_SITE_ROOT: 'https://svc.example' }, 'https://svc.example'],
    [{ VITE_SITE_ROOT: ' https://svc.example// ' }, 'https://svc.example'],
  ])('%o records the site root %j, as the app reads it', (env, siteRoot) => {
    expect(buildFactsOf(env)).toEqual({ siteRoot });
  });

  // The third column is the expected refusal, null where the build may be copied. An absent, a
  // broken and a misshapen file all end in the same refusal.
  it.each([
    ['a build for the service host', '{"siteRoot":"https://svc.example"}', null],
    ['a host with a port', '{"siteRoot":"https://svc.example:8443"}', null],
    ['a build without VITE_SITE_ROOT', '{"siteRoot":""}', /without VITE_SITE_ROOT/],
    ['a plain http host', '{"siteRoot":"http://svc.example"}', /not "https:\/\/" and a host/],
    ['a host with a path', '{"siteRoot":"https://svc.example/api"}', /not "https:\/\/" and a host/],
    ['a build from before the facts were written', null, /no kova-build\.json/],
    ['an unreadable facts file', '{"siteRoot":', /no kova-build\.json/],
    ['facts of another shape', '{"siteRoot":1}', /no kova-build\.json/],
  ])('%s: %s', (_name, text, refusal) => {
    // Goes through a real file, so reading and judging are tested together.
    const r = phoneBuildRefusal(readBuildFacts(dist(text)));
    if (refusal) expect(r).toMatch(refusal);
    else expect(r).toBeNull();
  });
});
