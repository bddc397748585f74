// What a build records of the settings it was made with, for the phone sync: the app inside the
// phone is not served by the service, so it must have been built for the service's host.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Written into dist/ by the build. */
export const BUILD_FACTS_FILE = 'kova-build.json';

export interface BuildFacts {
  /** VITE_SITE_ROOT as the app reads it: scheme and host, no trailing "/"; empty for the own origin. */
  siteRoot: string;
}

export const buildFactsOf = (env: Record<string, string | undefined>): BuildFacts => ({
  siteRoot: (env.VITE_SITE_ROOT ?? '').trim().replace(/\/+$/, ''),
});

/** The facts of the build in `dist`; null when it has none (a build made before they were written). */
export function readBuildFacts(dist: string): BuildFacts | null {
  const path = resolve(dist, BUILD_FACTS_FILE);
  if (!existsSync(path)) return null;
  try {
    const facts = JSON.parse(readFileSync(path, 'utf8')) as Partial<BuildFacts>;
    return typeof facts?.siteRoot === 'string' ? { siteRoot: facts.siteRoot } : null;
  } catch {
    return null;
  }
}

/** Why the build may not go into the phone projects; null when it may. */
export function phoneBuildRefusal(facts: BuildFacts | null): string | null {
  if (!facts) return `dist/ has no ${BUILD_FACTS_FILE}: build it again`;
  if (!facts.siteRoot)
    return 'dist/ was built without VITE_SITE_ROOT, so inside the phone it has no service to call';
  if (!/^https:\/\/[a-z0-9.-]+(:\d+)?$/i.test(facts.siteRoot))
    return `dist/ was built with VITE_SITE_ROOT=${facts.siteRoot}, which is not "https://" and a host`;
  return null;
}
