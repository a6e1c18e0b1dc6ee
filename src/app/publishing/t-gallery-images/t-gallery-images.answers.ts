import { Id, isRecord } from '../../../contract';

/** One picture of the album page. */
export interface AlbumPicture {
  id?: Id;
  image?: unknown;
}

/** Element 0's `ClassGalleryImage`; undefined when the answer has no element 0. */
export function albumPictures(body: unknown): AlbumPicture[] | undefined {
  if (!Array.isArray(body) || !isRecord(body[0])) return undefined;
  const pictures: unknown = body[0]['ClassGalleryImage'];
  return Array.isArray(pictures) ? pictures.filter(isRecord) : [];
}
