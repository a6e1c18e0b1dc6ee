import { FileTile, fileTile } from '../../shared/file-tiles';
import { BASE_PATH } from '../../../contract';

/** The tile of an uploaded result file. */
export function resultFileTile(image: unknown): FileTile {
  return fileTile(image, BASE_PATH.resultFiles);
}
