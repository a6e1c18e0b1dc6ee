/*
 * Follows DocumentOpener from a download request to the opened file, using fakes for the platform,
 * downloader, viewer, photo viewer and logger. Downloads stay pending until a test settles them by
 * hand, which separates what happens before the file arrives from what happens after. Failures are
 * expected as logged lines, not as errors thrown to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { DOWNLOADED_PDF, DocumentOpener, PHOTO_TITLE_IMAGE, RESULTS_PDF, SYLLABUS_PDF } from './documents';

describe('DocumentOpener', () => {
  let docs: DocumentOpener;
  let f: ReturnType<typeof fakes>;
  let lines: { kind: 'log' | 'error'; parts: unknown[] }[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    docs = TestBed.inject(DocumentOpener);
    f = fakes();
    lines = f.logger.lines;
  });

  it.each([
    ['ios', 'data'],
    ['android', 'externalData'],
  ] as const)('on %s downloads into %s and opens the file as a PDF', async (platform, directory) => {
    f.platform.platform = platform;
    docs.downloadAndOpen('https://host/s3/a.pdf', DOWNLOADED_PDF);
    // Only these three fields are compared, because the fake's record also holds the deferred
    // result that the test settles below.
    expect(f.downloader.downloads.map(({ url, directory, fileName }) => ({ url, directory, fileName }))).toEqual([
      { url: 'https://host/s3/a.pdf', directory, fileName: 'downloaded.pdf' },
    ]);
    // The download is still pending, so nothing may be opened yet; the viewer needs the local
    // address that the download resolves with.
    expect(f.opener.opened).toEqual([]);
    f.downloader.downloads[0].result.resolve('file:///local/downloaded.pdf');
    await flush();
    expect(f.opener.opened).toEqual([{ localAddress: 'file:///local/downloaded.pdf', mimeType: 'application/pdf' }]);
    expect(lines).toEqual([{ kind: 'log', parts: ['File opened'] }]);
  });

  it('does nothing but a console line on another platform', () => {
    f.platform.platform = 'other';
    docs.downloadAndOpen('https://host/s3/a.pdf', DOWNLOADED_PDF);
    expect(f.downloader.downloads).toEqual([]);
    // Only the number of lines is fixed here, not the wording or the kind.
    expect(lines).toHaveLength(1);
  });

  it('reports a failed download and a failed opening on the console only', async () => {
    docs.downloadAndOpen('https://host/a.pdf', RESULTS_PDF);
    const failure = new Error('offline');
    f.downloader.downloads[0].result.reject(failure);
    await flush();
    expect(f.opener.opened).toEqual([]);
    expect(lines).toEqual([{ kind: 'error', parts: ['Error downloading file', failure] }]);

    // The lines variable was taken once in beforeEach, so clearing has to empty that same array;
    // the next check then sees the opening error alone.
    f.logger.clear();
    f.opener.failWith = 'no viewer';
    docs.downloadAndOpen('https://host/b.pdf', RESULTS_PDF);
    // Index 1, because clearing the logger leaves the failed first download in the downloader's
    // list.
    f.downloader.downloads[1].result.resolve('file:///results.pdf');
    await flush();
    expect(lines).toEqual([{ kind: 'error', parts: ['Error opening file', 'no viewer'] }]);
  });

  it('keeps one local file per caller: the same caller replaces it, another caller does not', async () => {
    const open = async (url: string, name: typeof DOWNLOADED_PDF | typeof RESULTS_PDF | typeof SYLLABUS_PDF) => {
      docs.downloadAndOpen(url, name);
      f.downloader.downloads.at(-1)!.result.resolve(`file:///${name}`);
      await flush();
    };
    await open('https://host/s3/first.pdf', DOWNLOADED_PDF);
    await open('https://host/s3/second.pdf', DOWNLOADED_PDF);
    await open('https://host/result_img/r.pdf', RESULTS_PDF);
    await open('https://host/syllabus_img/s.pdf', SYLLABUS_PDF);
    // The fake's files are keyed by directory and file name, so four downloads leave three
    // entries: second.pdf has replaced first.pdf under downloaded.pdf, while the results and
    // syllabus files keep their own.
    expect(Object.fromEntries(f.downloader.files)).toEqual({
      'externalData/downloaded.pdf': 'https://host/s3/second.pdf',
      'externalData/results.pdf': 'https://host/result_img/r.pdf',
      'externalData/syllabus.pdf': 'https://host/syllabus_img/s.pdf',
    });
  });

  it('shows pictures with the given title and sharing off', () => {
    docs.viewPhoto('https://host/s3/p.png', PHOTO_TITLE_IMAGE);
    expect(f.photoViewer.shown).toEqual([{ url: 'https://host/s3/p.png', title: 'Image', options: { share: false } }]);
  });
});
