import { TEXT, isExpiredToken, isRecord } from '../../../contract';

/** What an upload answer means for the form. */
export type UploadOutcome =
  | { kind: 'accepted'; message: string; names: string[] }
  | { kind: 'expired' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Accepted only with `file_names` a list of texts. "NO FILE UPLOADED !" and any other answer are
 * refusals, shown with their `message` or `error` text (a bare text as it is); no answer at all
 * (a failed request) is a failure.
 */
export function uploadOutcome(body: unknown): UploadOutcome {
  if (body === undefined) return { kind: 'failed' };
  if (isExpiredToken(body)) return { kind: 'expired' };
  if (isRecord(body)) {
    const names = body['file_names'];
    if (Array.isArray(names) && names.every((n) => typeof n === 'string')) {
      return { kind: 'accepted', message: text(body['message']), names: names as string[] };
    }
    return { kind: 'refused', message: text(body['message']) || text(body['error']) };
  }
  return { kind: 'refused', message: body === TEXT.noFileUploaded ? TEXT.noFileUploaded : text(body) };
}

/** A picture deletion's answer: its `message`, or undefined when it carries none. */
export function deletionMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body['message'];
  return typeof message === 'string' ? message : undefined;
}

/** A stored name under its base as one path segment, so no character of it changes the address. */
export function thumbnailUrl(base: string, name: string | null | undefined): string {
  return base + encodeURIComponent(name ?? '');
}

const strips = new WeakMap<readonly string[], ReadonlyArray<{ id: string; name: string }>>();

/** Fresh uploads as strip items ("0" for their id), the same list for the same names. */
export function stripOf(names: readonly string[]): ReadonlyArray<{ id: string; name: string }> {
  let items = strips.get(names);
  if (!items) {
    items = names.map((name) => ({ id: '0', name }));
    strips.set(names, items);
  }
  return items;
}
