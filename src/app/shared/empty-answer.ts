/**
 * True for what the server's loose comparison takes as equal to the empty text: the empty
 * text itself, an empty list and 0. Absent values and records are not.
 */
export function isLooselyEmptyText(value: unknown): boolean {
  return value === '' || value === 0 || (Array.isArray(value) && value.length === 0);
}

/** 0, "0" and the empty text: what the server's loose comparison takes as 0. */
export function isLooselyZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}
