// Values derived from the football world (model tables, standings, indexes), made once per build of
// the world and dropped with it, or when the set of finished matches moves.
import { footballWorld } from './football-build.ts';

/** A value derived from the world once per build (model tables, standings). */
export function cached<T>(key: string, make: () => T): T {
  const w = footballWorld();
  if (w.cache.has(key)) return w.cache.get(key) as T;
  const v = make();
  w.cache.set(key, v);
  return v;
}
