/**
 * The kind of a stored file: the text after the last "." of its name, or the whole name
 * when it holds none. Kept exactly as written ("JPG" is not "jpg"). No name, no kind.
 */
export function fileKind(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  return name.slice(name.lastIndexOf('.') + 1);
}

/** How a notice's attachment shows, by its kind. */
export type AttachmentKind = 'picture' | 'pdf' | 'audio' | 'video' | 'none';

const ATTACHMENT_KINDS: Readonly<Record<string, AttachmentKind>> = {
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  pdf: 'pdf',
  mp3: 'audio',
  m4a: 'audio',
  wav: 'audio',
  ogg: 'audio',
  mp4: 'video',
};

/** A kind compared exactly with the lower-case kinds ("PDF" is none). */
export function attachmentKind(kind: string | null | undefined): AttachmentKind {
  return typeof kind === 'string' && Object.hasOwn(ATTACHMENT_KINDS, kind) ? (ATTACHMENT_KINDS[kind] as AttachmentKind) : 'none';
}
