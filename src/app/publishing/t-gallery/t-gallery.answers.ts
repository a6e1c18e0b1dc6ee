import { Id, TeacherGalleryAlbum, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { mediumDate } from '../../shared/dates';
import { thumbnailUrl } from '../../dialogs/upload/upload.answers';

/** The three fields of a list answer the page holds together. */
export interface GalleryState {
  lists: unknown;
  status: unknown;
  message: unknown;
}

/** One album tile. */
export interface AlbumTile {
  id: Id | undefined;
  title: string;
  date: string;
  cover: string;
  /** the school's logo stands in for an album without pictures */
  logo: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** `data`, `status` and `message` of a list answer; undefined for an answer without a body. */
export function galleryState(body: unknown): GalleryState | undefined {
  if (!isRecord(body)) return undefined;
  return { lists: body['data'], status: body['status'], message: body['message'] };
}

/** While the status is 0 the list is blurred and untouchable under the message. */
export function isGated(status: unknown): boolean {
  return looseEquals(status, 0);
}

/** "Add Images" only while the status is 1. */
export function offersAdd(status: unknown): boolean {
  return looseEquals(status, 1);
}

/** The empty notice: an empty list or the empty text. */
export function showsEmpty(lists: unknown): boolean {
  return lists === '' || (Array.isArray(lists) && lists.length === 0);
}

/** The cover: the first picture at the file store, or the logo for an album without pictures. */
export function albumCover(pictures: unknown, imageBase: string, logo: string): { cover: string; logo: boolean } {
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  const image = isRecord(first) ? first['image'] : undefined;
  return typeof image === 'string' ? { cover: thumbnailUrl(imageBase, image), logo: false } : { cover: logo, logo: true };
}

/** The tiles of the albums in answer order; none unless `lists` is a list. */
export function albumTiles(lists: unknown, imageBase: string, logo: string): AlbumTile[] {
  if (!Array.isArray(lists)) return [];
  return lists.map((entry: unknown): AlbumTile => {
    const album: TeacherGalleryAlbum = isRecord(entry) ? entry : {};
    const gallery = isRecord(album.ClassGallery) ? album.ClassGallery : undefined;
    return {
      id: gallery?.id,
      title: text(gallery?.title),
      date: mediumDate(typeof gallery?.date === 'string' ? gallery.date : undefined),
      ...albumCover(album.ClassGalleryImage, imageBase, logo),
    };
  });
}

/** A deletion answer's `message`; undefined for an answer without a body. */
export function deletionDone(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  return isRecord(body) ? text(body['message']) : text(body);
}
