import { fileKind } from './file-kind';

describe('fileKind', () => {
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
