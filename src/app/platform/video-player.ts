import { Injectable } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';
import { isVideoId } from '../../contract';

/** The public video service's embedded player, shown in a sandboxed frame. */
@Injectable({ providedIn: 'root', useFactory: () => new EmbeddedVideoPlayer() })
export abstract class VideoPlayer {
  /** The player's address for a video id, or null for an id with other characters. */
  abstract playerAddress(videoId: string | null | undefined): string | null;
}

@Injectable()
export class EmbeddedVideoPlayer extends VideoPlayer {
  playerAddress(videoId: string | null | undefined): string | null {
    if (!isVideoId(videoId)) return null;
    return `${BUILD_SETTINGS.videoPlayerBase}${videoId}?vq=highres&playsinline=1`;
  }
}
