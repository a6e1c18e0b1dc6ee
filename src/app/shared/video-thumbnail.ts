import { BUILD_SETTINGS } from '../platform/build-settings';
import { isVideoId } from '../../contract';

/** The video service's thumbnail of a video; null for an id the player would refuse. */
export function videoThumbnail(vid: unknown): string | null {
  return isVideoId(vid) ? `${BUILD_SETTINGS.videoThumbnailHost}/vi/${vid}/0.jpg` : null;
}
