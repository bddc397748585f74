/*
 * Searches the app's sources as text for logger names and fails when one differs from its file's
 * path.
 */
import { describe, expect, it } from 'vitest';

// Every source file of the app as text, by its path from here.
const sources = import.meta.glob<string>(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('log lines', () => {
  it('name the file they are written from', () => {
    const wrong: string[] = [];
    let seen = 0;
    for (const [path, text] of Object.entries(sources)) {
      // A neighbour such as ./links.ts becomes utils/links; ../wire/service.ts becomes
      // wire/service.
      const file = path
        .replace(/^\.\//, 'utils/')
        .replace(/^\.\.\//, '')
        .replace(/\.(ts|vue)$/, '');
      for (const [, source] of text.matchAll(/\b(?:logger|platformLog)\('([^']*)'\)/g)) {
        seen += 1;
        if (source !== file) wrong.push(`${file}: ${source}`);
      }
    }
    expect(wrong).toEqual([]);
    // Without this floor, a pattern that matched nothing would pass.
    expect(seen).toBeGreaterThan(20);
  });
});
