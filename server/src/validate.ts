import { isRecord } from '../../src/contract';
import { newRecord, type FormRecord, type FormValue } from './form';
import { Refusal } from './refusal';

const ID = /^[1-9]\d{0,15}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A positive integer id written in plain decimal ("12"), or null. */
export function parseId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v !== 'string' || !ID.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** A real calendar date "yyyy-MM-dd", or null. */
export function parseDate(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = DATE.exec(v);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
    ? v
    : null;
}

/** A JSON array text, or null. */
export function parseJsonList(v: unknown, maxItems = 1000): unknown[] | null {
  if (typeof v !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) && parsed.length <= maxItems ? parsed : null;
  } catch {
    return null;
  }
}

interface TextOptions {
  /** longest accepted text, in characters (default 2000) */
  max?: number;
  /** refuse the empty text too (default false) */
  nonEmpty?: boolean;
}

/**
 * Reads request fields; every failed check throws a Refusal, which the route answers with its
 * refusal value.
 */
export class Fields {
  constructor(private readonly values: FormRecord = newRecord()) {}

  /** The fields of a body as the form parser gave it; anything but a record holds none. */
  static of(body: unknown): Fields {
    return new Fields(isRecord(body) ? (body as FormRecord) : newRecord());
  }

  raw(name: string): FormValue | undefined {
    return Object.hasOwn(this.values, name) ? this.values[name] : undefined;
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  text(name: string, opts: TextOptions = {}): string {
    const v = this.optionalText(name, opts);
    if (v === null) throw new Refusal();
    return v;
  }

  optionalText(name: string, { max = 2000, nonEmpty = false }: TextOptions = {}): string | null {
    const v = this.raw(name);
    if (v === undefined) return null;
    if (typeof v !== 'string' || v.length > max || (nonEmpty && v === '')) throw new Refusal();
    return v;
  }

  id(name: string): number {
    const v = parseId(this.raw(name));
    if (v === null) throw new Refusal();
    return v;
  }

  /** An id, or null when the field is absent or empty. */
  optionalId(name: string): number | null {
    const v = this.raw(name);
    return v === undefined || v === '' ? null : this.id(name);
  }

  date(name: string): string {
    const v = parseDate(this.raw(name));
    if (v === null) throw new Refusal();
    return v;
  }

  /** The nested record `name[key]=…`. */
  record(name: string): Fields {
    const v = this.raw(name);
    if (!isRecord(v)) throw new Refusal();
    return new Fields(v);
  }

  /** The list `name[]=…` of texts; an absent list is empty (the app sends nothing for one). */
  list(name: string, maxItems = 1000): string[] {
    const v = this.raw(name);
    if (v === undefined) return [];
    if (!Array.isArray(v) || v.length > maxItems || !v.every((x) => typeof x === 'string'))
      throw new Refusal();
    return v as string[];
  }

  /** A list of records sent by position (`rows[0][id]=…&rows[1][id]=…`): keys 0..n-1, each a record. */
  records(name: string, maxItems = 1000): Fields[] {
    const v = this.raw(name);
    if (v === undefined) return [];
    if (!isRecord(v)) throw new Refusal();
    const keys = Object.keys(v);
    if (keys.length > maxItems || !keys.every((key, i) => key === String(i))) throw new Refusal();
    return keys.map((key) => {
      const item = v[key];
      if (!isRecord(item)) throw new Refusal();
      return new Fields(item);
    });
  }

  /** A record keyed by ids (`grades[5][12]=A`): each id with its value, in ascending id order. */
  byId(name: string, maxItems = 1000): Array<[number, FormValue]> {
    const v = this.raw(name);
    if (v === undefined) return [];
    if (!isRecord(v)) throw new Refusal();
    const entries = Object.entries(v);
    if (entries.length > maxItems) throw new Refusal();
    return entries
      .map(([key, value]): [number, FormValue] => {
        const id = parseId(key);
        if (id === null) throw new Refusal();
        return [id, value];
      })
      .sort((a, b) => a[0] - b[0]);
  }

  /** A field holding a JSON array text, each item checked by `item` (which returns null to refuse). */
  jsonList<T>(name: string, item: (v: unknown) => T | null, maxItems = 1000): T[] {
    const list = parseJsonList(this.raw(name), maxItems);
    if (list === null) throw new Refusal();
    return list.map((x) => {
      const v = item(x);
      if (v === null) throw new Refusal();
      return v;
    });
  }
}
