/*
 * Checks how notice records become list rows and how a row becomes the dialog's parameters. One
 * sample notice is reused with different image names, since the name decides the picture, the tap
 * and the extension.
 */
import { NOTICE_PICTURE, PDF_PICTURE, PLAY_PICTURE, noticeDialogParams, noticeRows } from './notices.answers';

const S3 = 'https://s3.example/';
const notice = (image_s3: string | null) => ({
  Notice: { id: 9, title: 'T', description: 'D', created: '2024-12-30 10:00:00', expiry: '2024-03-05 00:00:00', image_s3 },
});

describe('notices answers', () => {
  // The extension is what follows the last dot, with its case kept: 'a.b.pdf' gives 'pdf', while
  // 'a.JPG' gives 'JPG' and no photo. An empty name yields an empty extension, but null yields
  // none.
  it.each([
    ['jpg', 'a.jpg', { tap: 'photo', src: `${S3}a.jpg` }, 'jpg'],
    ['png', 'a.png', { tap: 'photo', src: `${S3}a.png` }, 'png'],
    ['JPG', 'a.JPG', { tap: 'none' }, 'JPG'],
    ['""', '', { tap: 'photo', src: NOTICE_PICTURE }, ''],
    ['null', null, { tap: 'photo', src: NOTICE_PICTURE }, undefined],
    ['pdf', 'c.pdf', { tap: 'pdf', src: PDF_PICTURE, address: `${S3}c.pdf` }, 'pdf'],
    ['a.b.pdf', 'a.b.pdf', { tap: 'pdf', src: PDF_PICTURE, address: `${S3}a.b.pdf` }, 'pdf'],
    ['mp3', 'song.mp3', { tap: 'dialog', src: PLAY_PICTURE }, 'mp3'],
    ['mp4', 'clip.mp4', { tap: 'dialog', src: PLAY_PICTURE }, 'mp4'],
    ['docx', 'letter.docx', { tap: 'none' }, 'docx'],
  ])('%s: the avatar, its tap and what the card hands the dialog', (_case, image, avatar, ext) => {
    const [row] = noticeRows([notice(image)], S3)!;
    expect(row!.avatar).toEqual(avatar);
    const params = noticeDialogParams(row!);
    expect(params).toEqual({ type: 'Notices', id: 9, date: '2024-12-30 10:00:00', tName: image, head: 'T', body: 'D', ...(ext === undefined ? {} : { ext }) });
    // toEqual treats a key holding undefined as absent, so only this line proves that ext is left
    // out for a null image.
    expect('ext' in params).toBe(ext !== undefined);
  });

  it('shows both dates with a two-digit day', () => {
    const [row] = noticeRows([notice('')], S3)!;
    expect([row!.created, row!.expiry]).toEqual(['Dec 30, 2024', 'Mar 05, 2024']);
  });

  it('works out each kind from the answer it comes in', () => {
    expect(noticeRows([notice('a.jpg')], S3)![0]!.avatar.tap).toBe('photo');
    expect(noticeRows([notice('')], S3)![0]!.avatar).toEqual({ tap: 'photo', src: NOTICE_PICTURE });
  });

  it.each([
    ['[]', [], 0],
    ['an error record', { status: 0 }, null],
    ['a text', 'x', null],
  ])('reads %s', (_case, body, count) => {
    // Keeps an empty list, 0, apart from a body that is no list, null.
    expect(noticeRows(body, S3)?.length ?? null).toBe(count);
  });
});
