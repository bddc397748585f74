// Reading a served record field by field, so a value of the wrong type never reaches a screen: the
// screens decode `data` after the status test, one decoder per record, beside its type. The
// service client hands every body on unchanged.

/**
 * How a field is read.
 * - `text`: a text; anything else reads as absent, the empty text (cells then show "-").
 * - `text?`: an optional text; anything else reads as absent, left out.
 * - `served`: a number or a text, kept as served (status codes, levels, ids, counts, figures the
 *   screens read either way); anything else is absent.
 * - `flag`: as `served`, or a boolean.
 * - a function: the field's own decoder (a nested record, a list).
 */
export type Field = 'text' | 'text?' | 'served' | 'flag' | ((v: unknown) => unknown);

/** One reading per field of the record. */
export type Shape<T> = { [K in keyof T]-?: Field };

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const served = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined;

const flag = (v: unknown): number | string | boolean | undefined => (typeof v === 'boolean' ? v : served(v));

function read(field: Field, v: unknown): unknown {
  if (field === 'text') return text(v);
  if (field === 'text?') return typeof v === 'string' ? v : undefined;
  if (field === 'served') return served(v);
  if (field === 'flag') return flag(v);
  return field(v);
}

/**
 * The decoder of a record: its fields read by `shape`, nothing else kept; null when the value is
 * not a record at all. A field that comes with the wrong type reads as absent. `servedOnly`: a
 * field the record does not carry stays absent, whatever its reading of nothing would be.
 */
export function recordOf<T>(shape: Shape<T>, o: { servedOnly?: boolean } = {}): (v: unknown) => T | null {
  const fields = Object.entries(shape) as Array<[string, Field]>;
  return (v) => {
    if (!isRecord(v)) return null;
    const out: Record<string, unknown> = {};
    for (const [key, field] of fields) {
      if (o.servedOnly && !Object.hasOwn(v, key)) continue;
      const value = read(field, v[key]);
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };
}

/** A list of records; entries that are no record are left out. Anything but a list is none. */
export const listOf =
  <T>(decode: (v: unknown) => T | null) =>
  (v: unknown): T[] =>
    Array.isArray(v) ? v.map(decode).filter((x): x is T => x !== null) : [];

/** The records of a served list as served; anything but a list is none, an entry that is no record is left out. */
export const records = <T extends object>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x): x is T => !!x && typeof x === 'object') : [];

/** As `listOf`, but a served list keeps its positions: an entry that is no record becomes `empty`. */
export const positionsOf =
  <T>(decode: (v: unknown) => T | null, empty: () => T) =>
  (v: unknown): T[] | undefined =>
    Array.isArray(v) ? v.map((x) => decode(x) ?? empty()) : undefined;

/** A list of texts; entries that are no text are left out. */
export const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** A list of served values in their positions; an entry of the wrong type is absent there. */
export const servedListOf = (v: unknown): Array<number | string | undefined> =>
  Array.isArray(v) ? v.map(served) : [];
