/** Player page of the public video service that the app embeds; the video id is appended. */
export const VIDEO_PLAYER_BASE = 'https://www.youtube-nocookie.com/embed/';

/** The video service's public thumbnail host; "/vi/<id>/0.jpg" follows. */
export const VIDEO_THUMBNAIL_HOST = 'https://img.youtube.com';

/** The form of the video service's ids: letters, digits, "_" and "-" only. */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}
