import { VideoEntry, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';
import { isLooselyEmptyText } from '../../shared/empty-answer';
import { videoThumbnail } from '../../shared/video-thumbnail';

/** One video card. */
export interface VideoCard {
  vid: string | undefined;
  /** null for an id the player would refuse: the card then shows no thumbnail */
  thumbnail: string | null;
  /** the medium date in capitals, "MAR 5, 2025" */
  date: string;
  teacher: string;
  subject: string;
  title: string;
}

export interface VideosShown {
  show: 'cards' | 'notice' | 'nothing';
  cards: VideoCard[];
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The cards of the list in its order, the notice for a body that loosely equals the empty text, else nothing. */
export function videosShown(videos: unknown): VideosShown {
  if (isLooselyEmptyText(videos)) return { show: 'notice', cards: [] };
  if (!Array.isArray(videos)) return { show: 'nothing', cards: [] };
  const cards = videos.map((entry: unknown): VideoCard => {
    const e = (isRecord(entry) ? entry : {}) as Partial<VideoEntry>;
    const video = isRecord(e.Video) ? e.Video : undefined;
    const vid = typeof video?.vid === 'string' ? video.vid : undefined;
    return {
      vid,
      thumbnail: videoThumbnail(vid),
      date: mediumDate(video?.date).toUpperCase(),
      teacher: text(isRecord(e.Teacher) ? e.Teacher.name : undefined),
      subject: text(isRecord(e.Subject) ? e.Subject.name : undefined),
      title: text(video?.title),
    };
  });
  return { show: 'cards', cards };
}
