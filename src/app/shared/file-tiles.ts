import { BUILD_SETTINGS } from '../platform/build-settings';
import { fileKind } from './file-kind';
import { isRecord } from '../../contract';

/** One file of a document entry as a tile: its kind, the app's icon of that kind and its address. */
export interface FileTile {
  kind: 'picture' | 'pdf' | 'none';
  /** the app's icon of the kind; none for another kind */
  icon: string | null;
  /** the file's address on the API host */
  address: string;
}

const PICTURE_KINDS = new Set(['jpg', 'jpeg', 'png']);
export const PICTURE_TILE_ICON = 'assets/imgs/img1.png';
export const PDF_TILE_ICON = 'assets/imgs/pdf1.png';

/** The tile of a file in `folder` (a backend path under the API host) by its kind, compared exactly ("JPG" is no picture). */
export function fileTile(image: unknown, folder: string): FileTile {
  const name = typeof image === 'string' ? image : '';
  const kind = fileKind(image);
  const address = `${BUILD_SETTINGS.apiHost}${folder}${name}`;
  if (kind !== null && PICTURE_KINDS.has(kind)) return { kind: 'picture', icon: PICTURE_TILE_ICON, address };
  if (kind === 'pdf') return { kind: 'pdf', icon: PDF_TILE_ICON, address };
  return { kind: 'none', icon: null, address };
}

/** The files of a route's JSON text; a missing or unreadable text, or one that is no list, gives none. */
export function parseFiles(text: string | null): { image?: unknown }[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map((f: unknown) => (isRecord(f) ? f : {})) : [];
  } catch {
    return [];
  }
}

/** Tiles four to a row. */
export function tileRows(tiles: FileTile[]): FileTile[][] {
  const rows: FileTile[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));
  return rows;
}
