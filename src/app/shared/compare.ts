/**
 * Loose equality of ids, role ids, codes and switches as the server sends them:
 * the number 5 and the text "5" are equal. Absent values equal nothing.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}
