/*
 * Checks the reader with five bytes, which base64 turns into eight characters, the last one
 * padding.
 */
import { BrowserPickedFileReader } from './picked-file-reader';

describe('BrowserPickedFileReader', () => {
  it('gives the picked file as a data URL of its type and bytes', async () => {
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff])], 'a.png', { type: 'image/png' });
    expect(await new BrowserPickedFileReader().readAsDataUrl(file)).toBe('data:image/png;base64,iVBOR/8=');
  });
});
