/*
 * Checks how a file name becomes a kind and how a kind becomes a way of showing, both with exact
 * letter case.
 */
import { attachmentKind, fileKind } from './file-kind';

describe('fileKind', () => {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps all of "readme";
  // ".hidden" slices from 1.
  it.each([
    ['photo.jpg', 'jpg'],
    ['notes.v2.final.pdf', 'pdf'],
    ['SCAN.JPG', 'JPG'],
    ['readme', 'readme'],
    ['archive.', ''],
    ['.hidden', 'hidden'],
    ['', ''],
  ])('%j is of kind %j', (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });

  it.each([[null], [undefined], [12]])('%j has no kind', (name) => {
    expect(fileKind(name)).toBeNull();
  });
});

describe('attachmentKind', () => {
  // "toString" is there because a plain lookup would find the method every object inherits.
  it.each([
    ['jpg', 'picture'],
    ['jpeg', 'picture'],
    ['png', 'picture'],
    ['pdf', 'pdf'],
    ['mp3', 'audio'],
    ['m4a', 'audio'],
    ['wav', 'audio'],
    ['ogg', 'audio'],
    ['mp4', 'video'],
    ['PDF', 'none'],
    ['JPG', 'none'],
    ['', 'none'],
    ['doc', 'none'],
    ['toString', 'none'],
    [null, 'none'],
  ])('%j shows as %j', (kind, shown) => {
    expect(attachmentKind(kind)).toBe(shown);
  });
});
