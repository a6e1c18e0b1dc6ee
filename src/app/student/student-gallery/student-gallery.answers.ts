import { GalleryAlbum, Id, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';
import { isLooselyEmptyText } from '../../shared/empty-answer';

/** One album box of the grid. */
export interface AlbumBox {
  id: Id | undefined;
  title: string;
  date: string;
  cover: string;
  /** the school's logo stands in for an album without pictures */
  logo: boolean;
}

export interface GalleryShown {
  show: 'boxes' | 'notice' | 'nothing';
  boxes: AlbumBox[];
}

/** The cover: the album's first picture at the file store, or the logo for an album without pictures. */
export function albumCover(pictures: unknown, imageBase: string, logo: string): { cover: string; logo: boolean } {
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  const image = isRecord(first) ? first['image'] : undefined;
  return typeof image === 'string' ? { cover: imageBase + image, logo: false } : { cover: logo, logo: true };
}

/**
 * What the grid shows for `galleryLists` (the answer's `data`): the boxes in list order, the
 * notice when it loosely equals the empty text, and nothing before an answer or for one without a list.
 */
export function galleryShown(galleryLists: unknown, imageBase: string, logo: string): GalleryShown {
  if (isLooselyEmptyText(galleryLists)) return { show: 'notice', boxes: [] };
  if (!Array.isArray(galleryLists)) return { show: 'nothing', boxes: [] };
  const boxes = galleryLists.map((entry: unknown): AlbumBox => {
    const album = (isRecord(entry) ? entry : {}) as Partial<GalleryAlbum>;
    const gallery = isRecord(album.ClassGallery) ? album.ClassGallery : undefined;
    return {
      id: gallery?.id,
      title: typeof gallery?.title === 'string' ? gallery.title : '',
      date: mediumDate(gallery?.date),
      ...albumCover(album.ClassGalleryImage, imageBase, logo),
    };
  });
  return { show: 'boxes', boxes };
}
