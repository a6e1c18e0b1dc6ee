/*
 * Offers the real player as the fake, since it only builds an address.
 */
import { EmbeddedVideoPlayer } from '../video-player';

export { EmbeddedVideoPlayer as FakeVideoPlayer };
