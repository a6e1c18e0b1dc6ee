import { isRecord } from '../../../contract';

/**
 * The pictures of an album answer: the `ClassGalleryImage` list of its first element; undefined
 * (the pictures in view stay) for an answer without a first element.
 */
export function albumPictures(body: unknown): { image?: unknown }[] | undefined {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (!isRecord(first)) return undefined;
  const pictures = first['ClassGalleryImage'];
  return Array.isArray(pictures) ? pictures.map((p: unknown) => (isRecord(p) ? p : {})) : [];
}
