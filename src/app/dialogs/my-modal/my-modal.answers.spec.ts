/*
 * Checks the functions that turn server answers and notice fields into what the diary dialog
 * shows. Each table pairs a raw input with its expected result. Answer bodies are typed `unknown`
 * and cast at the call, so shapes outside the declared contract can be fed in too.
 */
import { AnswerOf, ROUTE, TEXT } from '../../../contract';
import {
  DiaryShown, NoticeAttachment, UploadOutcome, UploadWindow, deadlineText, diaryDetail, noticeAttachment, pictureDeleted, uploadOutcome,
  uploadWindow,
} from './my-modal.answers';

describe('the diary dialog answers', () => {
  const entry = { Diary: { id: 5, expiry: '2026-05-20 17:00:00' } };
  const students = [{ rollno: 1, name: 'Aarav', images: [] }];

  // A third element that is no list costs only the uploads, while a bad second element or an
  // unknown role rejects the whole answer.
  it.each<[string, unknown, DiaryShown | undefined]>([
    ['a student\'s entry', ['Student', entry], { role: 'Student', entry }],
    ['a teacher\'s entry with the uploads', ['Teacher', entry, students], { role: 'Teacher', entry, students }],
    ['a teacher\'s entry without a list of uploads', ['Teacher', entry, { rollno: 1 }], { role: 'Teacher', entry, students: undefined }],
    ['another role', ['Parent', entry], undefined],
    ['an entry that is no record', ['Student', [entry]], undefined],
    ['no entry', ['Student'], undefined],
    ['an expired token', { error: TEXT.expiredToken }, undefined],
    ['nothing', undefined, undefined],
  ])('the detail: %s', (_label, body, shown) => {
    expect(diaryDetail(body as AnswerOf<typeof ROUTE.getMyDiaryDetailAPI>)).toEqual(shown);
  });

  // Looser than `===` but stricter than `==`: the text '1' counts, while `true` does not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [{ error: TEXT.expiredToken }, false],
    [undefined, false],
  ])('a deletion answered %j succeeded: %s', (body, deleted) => {
    expect(pictureDeleted(body as AnswerOf<typeof ROUTE.deleteDiaryImagesByStudentAPIS3>)).toBe(deleted);
  });

  // The refusal text must match exactly. In a record, a non-null error outranks a message, and a
  // null error counts as none.
  it.each<[string, unknown, UploadOutcome]>([
    ['the refusal text', TEXT.noFileUploaded, { kind: 'notDone' }],
    ['stored files', { message: 'Images uploaded', file_names: ['a.jpg'] }, { kind: 'stored', message: 'Images uploaded' }],
    ['stored files without a message', { file_names: ['a.jpg'] }, { kind: 'stored', message: '' }],
    ['a message that is no text', { message: 3 }, { kind: 'stored', message: '' }],
    ['a null error beside the files', { error: null, file_names: [] }, { kind: 'stored', message: '' }],
    ['an expired token', { error: TEXT.expiredToken }, { kind: 'expired' }],
    ['another error', { error: 'Too large', message: 'no' }, { kind: 'ignored' }],
    ['a record that tells of no files', { status: 1 }, { kind: 'ignored' }],
    ['another text', 'NO FILE UPLOADED', { kind: 'ignored' }],
    ['a list', [{ message: 'x' }], { kind: 'ignored' }],
  ])('the upload answer: %s', (_label, body, outcome) => {
    expect(uploadOutcome(body as AnswerOf<typeof ROUTE.uploadDiaryImagesByStudentAPIS3>)).toEqual(outcome);
  });

  // The texts are compared character by character, so '2026-05-21' beats '2026-05-20 17:00:00' at
  // the last digit of the day even without a time. Equal texts are neither open nor expired.
  it.each<[string | null | undefined, UploadWindow]>([
    ['2026-05-20 17:00:01', 'open'],
    ['2026-05-21', 'open'],
    ['2026-05-20 16:59:59', 'expired'],
    ['2026-05-20 17:00:00', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('a deadline of %j against 2026-05-20 17:00:00: %s', (expiry, window) => {
    expect(uploadWindow(expiry, '2026-05-20 17:00:00')).toBe(window);
  });

  // Without a deadline the date and time are empty, but the label and separators stay.
  it.each<[string | null | undefined, string]>([
    ['2026-05-20 17:05:00', '•\u00a0\u00a0DEADLINE: \u00a0May 20, 2026\u00a0| \u00a05:05 PM'],
    ['2026-01-02 00:30:00', '•\u00a0\u00a0DEADLINE: \u00a0Jan 2, 2026\u00a0| \u00a012:30 AM'],
    [null, '•\u00a0\u00a0DEADLINE: \u00a0\u00a0| \u00a0'],
  ])('the deadline line of %j', (expiry, text) => {
    expect(deadlineText(expiry)).toBe(text);
  });

  // The picture kinds are tested before the empty name, so 'png' with '' stays a picture while
  // 'pdf' with '' becomes the built-in one.
  it.each<[string | null | undefined, string | null | undefined, NoticeAttachment]>([
    ['jpg', 'Nadia', 'picture'],
    ['png', '', 'picture'],
    ['pdf', '', 'builtin'],
    ['pdf', 'Nadia', 'pdf'],
    ['m4a', 'Nadia', 'audio'],
    ['ogg', null, 'audio'],
    ['mp4', 'Nadia', 'video'],
    ['JPG', 'Nadia', 'other'],
    ['docx', 'Nadia', 'other'],
    [undefined, undefined, 'other'],
  ])('a notice with extension %j by %j: %s', (ext, tName, kind) => {
    expect(noticeAttachment(ext, tName)).toBe(kind);
  });
});
