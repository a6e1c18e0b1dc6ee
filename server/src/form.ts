import type { FastifyInstance } from 'fastify';
import { isRecord } from '../../src/contract';

/** A form field: text, a list (`name[]=…`) or a nested record (`name[key]=…`). */
export type FormValue = string | FormValue[] | FormRecord;
export interface FormRecord {
  [key: string]: FormValue;
}

export interface FormLimits {
  /** most `name=value` pairs in one body */
  maxFields: number;
  /** most bracket levels below the field name */
  maxDepth: number;
}

export const FORM_LIMITS: FormLimits = { maxFields: 2000, maxDepth: 8 };

export class FormError extends Error {
  readonly statusCode = 400;
  readonly code = 'FORM_INVALID';
}

const BLOCKED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const BRACKETS = /^(?:\[[^[\]]*\])+$/;

/** Records have no prototype, so a missing field never reads as an inherited member. */
export function newRecord(): FormRecord {
  return Object.create(null) as FormRecord;
}

function decode(part: string): string {
  if (!part.includes('%') && !part.includes('+')) return part;
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new FormError('malformed percent-encoding');
  }
}

/** `a[b][]` → ['a', 'b', '']; a key whose brackets do not pair up is one plain name. */
function splitKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const rest = key.slice(open);
  if (!BRACKETS.test(rest)) return [key];
  return [key.slice(0, open), ...rest.slice(1, -1).split('][')];
}

function assign(root: FormRecord, path: string[], value: string): void {
  // holder + slot: a record and its key, or a list and null (append)
  let holder: FormRecord | FormValue[] = root;
  let slot: string | null = path[0] as string;
  for (let i = 1; i < path.length; i++) {
    const wantList = path[i] === '';
    let child: FormValue | undefined =
      slot !== null && !Array.isArray(holder) && Object.hasOwn(holder, slot)
        ? holder[slot]
        : undefined;
    if (wantList ? !Array.isArray(child) : !isRecord(child)) {
      child = wantList ? [] : newRecord();
      put(holder, slot, child);
    }
    holder = child as FormRecord | FormValue[];
    slot = wantList ? null : (path[i] as string);
  }
  put(holder, slot, value);
}

function put(holder: FormRecord | FormValue[], slot: string | null, value: FormValue): void {
  if (Array.isArray(holder)) holder.push(value);
  else holder[slot as string] = value;
}

/**
 * Parses an `application/x-www-form-urlencoded` body with bracket notation. Values stay text;
 * a later scalar of the same name replaces an earlier one. Throws FormError on malformed
 * percent-encoding or when the limits are passed.
 */
export function parseForm(body: string, limits: FormLimits = FORM_LIMITS): FormRecord {
  const root = newRecord();
  let fields = 0;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    if (++fields > limits.maxFields) throw new FormError('too many fields');
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const path = splitKey(key);
    if (path[0] === '') continue;
    if (path.length - 1 > limits.maxDepth) throw new FormError('nested too deep');
    if (path.some((p) => BLOCKED_KEYS.has(p))) continue;
    assign(root, path, value);
  }
  return root;
}

/** Replaces Fastify's body parsers: form bodies only (multipart is added by its plugin). */
export function registerFormParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );
}

/** Query strings follow the same rules; a malformed one reads as no fields. */
export function parseQuery(query: string): FormRecord {
  try {
    return parseForm(query);
  } catch {
    return newRecord();
  }
}
