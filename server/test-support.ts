// Shared set-up of the stand-in's tests.
import { afterAll, beforeAll } from 'vitest';

/** The instant every test of the file runs at (Shanghai time); the lists' fixtures are set at 19:45. */
export function fixClockAt(instant: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.STANDIN_NOW;
    process.env.STANDIN_NOW = instant;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.STANDIN_NOW;
    else process.env.STANDIN_NOW = saved;
  });
}

/** Moves the clock for the rest of the file (until it is fixed again). */
export const setClock = (instant: string): void => {
  process.env.STANDIN_NOW = instant;
};
