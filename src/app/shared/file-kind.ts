/**
 * The kind of a stored file: the text after the last "." of its name, or the whole name
 * when it holds none. Kept exactly as written ("JPG" is not "jpg"). No name, no kind.
 */
export function fileKind(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  return name.slice(name.lastIndexOf('.') + 1);
}
