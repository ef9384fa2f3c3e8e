// Small readers that turn a backend answer (any JSON, or none) into the
// app's records field by field. A reader either gives a value of its type or
// reports the field as unreadable; optional and cosmetic fields fall back to
// their absent value so that one odd field does not cost the whole record.

/** A field that cannot be read as its record needs it. */
export class Unreadable extends Error {
  constructor(
    /** Where in the answer, e.g. "[2].game.id"; empty for the answer itself. */
    readonly at = '',
  ) {
    super(`Unreadable field ${at || '(the answer itself)'}`);
    this.name = 'Unreadable';
  }
}

// Paths are only built on the way out of a failure, so reading a readable
// answer allocates nothing but its records.
function join(step: string, rest: string): string {
  if (rest === '') return step;
  return rest.startsWith('[') ? step + rest : `${step}.${rest}`;
}

/** Puts `step` in front of the drops noted since `from`. */
function prefixDrops(notes: ReadNotes, from: number, step: string): void {
  for (let i = from; i < notes.dropped.length; i += 1) notes.dropped[i] = join(step, notes.dropped[i]);
}

/** What a read collects besides its value: the list entries it dropped. */
export interface ReadNotes {
  dropped: string[];
}

export type Reader<T> = (value: unknown, notes: ReadNotes) => T;

type Bag = Record<string, unknown>;

export function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function check<T>(accepts: (value: unknown) => value is T): Reader<T> {
  return (value) => {
    if (!accepts(value)) throw new Unreadable();
    return value;
  };
}

// ---- Values ----------------------------------------------------------------

/** Any text, the empty one included. */
export const text: Reader<string> = check((v): v is string => typeof v === 'string');

export const nonEmptyText: Reader<string> = check((v): v is string => typeof v === 'string' && v !== '');

/** Identifiers: opaque, non-empty texts. */
export const id = nonEmptyText;

/** A finite number (JSON has no other, but a decoded body may). */
export const number: Reader<number> = check((v): v is number => typeof v === 'number' && Number.isFinite(v));

/** A whole number from 1: page numbers. */
export const pageNumber: Reader<number> = check(
  (v): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1,
);

export const boolean: Reader<boolean> = check((v): v is boolean => typeof v === 'boolean');

/** A date-time text the platform's date parser reads. */
export const dateTime: Reader<string> = check(
  (v): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v)),
);

export function oneOf<T extends string>(values: readonly T[]): Reader<T> {
  return check((v): v is T => typeof v === 'string' && (values as readonly string[]).includes(v));
}

// ---- Absent and wrong values -------------------------------------------------

/** null stays null; anything else goes to `reader`. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value, notes) => (value === null ? null : reader(value, notes));
}

/** An absent or unreadable field reads as `fallback`. */
export function orElse<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (value, notes) => {
    if (value === undefined) return fallback;
    const from = notes.dropped.length;
    try {
      return reader(value, notes);
    } catch (error) {
      notes.dropped.length = from;
      if (error instanceof Unreadable) return fallback;
      throw error;
    }
  };
}

/** An optional field: absent when missing or unreadable (null included, unless `reader` takes it). */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return orElse<T | undefined>(reader, undefined);
}

// ---- Lists and records ---------------------------------------------------------

/** A list whose unreadable entries are dropped (and noted); anything but a list is unreadable. */
export function listOf<T>(entry: Reader<T>): Reader<T[]> {
  return (value, notes) => {
    if (!Array.isArray(value)) throw new Unreadable();
    const kept: T[] = [];
    value.forEach((item: unknown, index) => {
      const from = notes.dropped.length;
      try {
        kept.push(entry(item, notes));
      } catch (error) {
        if (!(error instanceof Unreadable)) throw error;
        // The whole entry goes: what was dropped inside it goes unnoted.
        notes.dropped.length = from;
        notes.dropped.push(error.at);
      }
      prefixDrops(notes, from, `[${index}]`);
    });
    return kept;
  };
}

/** A list that reads as empty when it is absent or not a list. */
export function listOrEmpty<T>(entry: Reader<T>): Reader<T[]> {
  const list = listOf(entry);
  return (value, notes) => (Array.isArray(value) ? list(value, notes) : []);
}

/** One reader per field of `T`; fields read as undefined are left out of the record. */
export type Shape<T> = { [K in keyof T]-?: Reader<T[K]> };

/** A JSON object read field by field; other fields of the answer are not kept. */
export function record<T>(shape: Shape<T>): Reader<T> {
  const fields = Object.keys(shape) as (keyof T & string)[];
  return (value, notes) => {
    if (!isBag(value)) throw new Unreadable();
    const read = {} as T;
    for (const field of fields) {
      // Own fields only: a field named like Object's own members is no field.
      const raw = Object.prototype.hasOwnProperty.call(value, field) ? value[field] : undefined;
      const from = notes.dropped.length;
      let result: T[typeof field];
      try {
        result = shape[field](raw, notes);
      } catch (error) {
        throw error instanceof Unreadable ? new Unreadable(join(field, error.at)) : error;
      }
      prefixDrops(notes, from, field);
      if (result !== undefined) read[field] = result;
    }
    return read;
  };
}

/** A record all of whose fields fall back: read from nothing when absent or not an object. */
export function recordOrEmpty<T>(shape: Shape<T>): Reader<T> {
  const read = record(shape);
  return (value, notes) => read(isBag(value) ? value : {}, notes);
}
