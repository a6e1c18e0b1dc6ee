import { FileTile, fileTile, parseFiles } from '../../../shared/file-tiles';
import { BASE_PATH } from '../../../../contract';

/**
 * The tiles of the route's file list; the kind is read from the name as stored ("JPG" is no picture)
 * and the name goes into the address as one encoded segment.
 */
export function resultFileTiles(files: string | null): FileTile[] {
  return parseFiles(files).map((file) => {
    const name = typeof file.image === 'string' ? file.image : '';
    const tile = fileTile(name, BASE_PATH.resultFiles);
    return { ...tile, address: fileTile(encodeURIComponent(name), BASE_PATH.resultFiles).address };
  });
}
