import { Injectable, inject } from '@angular/core';
import { DataDirectory, FileDownloader, FileOpener } from '../platform/files';
import { PhotoViewer } from '../platform/photo-viewer';
import { PlatformInfo } from '../platform/platform-info';
import { Logger } from '../platform/logger';

/** Local names of downloaded documents, one per kind of caller: a later download replaces the earlier one. */
export const DOWNLOADED_PDF = 'downloaded.pdf';
export const RESULTS_PDF = 'results.pdf';
export const SYLLABUS_PDF = 'syllabus.pdf';
export type DocumentFileName = typeof DOWNLOADED_PDF | typeof RESULTS_PDF | typeof SYLLABUS_PDF;

export const PDF_MIME_TYPE = 'application/pdf';

/** Titles of the photo viewer, by the page that opens it. */
export const PHOTO_TITLE_IMAGE = 'Image';
export const PHOTO_TITLE_PROFILE = 'Profile Image';
export const PHOTO_TITLE_STUDENT = 'Student Image';
export const PHOTO_TITLE_RESULTS = 'Results';
export const PHOTO_TITLE_SYLLABUS = 'Syllabus';
export const PHOTO_TITLE_DATESHEET = 'Datesheet';
export const PHOTO_TITLE_NOTICES = 'Notices';

/** Server documents opened in the phone's viewer, and pictures shown full screen. */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly platform = inject(PlatformInfo);
  private readonly downloader = inject(FileDownloader);
  private readonly opener = inject(FileOpener);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly logger = inject(Logger);

  /**
   * Downloads `address` into the app's data directory under the caller's fixed name and
   * opens it as a PDF. Failures reach the console only.
   */
  downloadAndOpen(address: string, fileName: DocumentFileName): void {
    const directory = this.dataDirectory();
    if (!directory) {
      this.logger.log('Documents can be opened on iOS and Android only');
      return;
    }
    this.downloader.download(address, directory, fileName).then(
      (localAddress) =>
        this.opener.open(localAddress, PDF_MIME_TYPE).then(
          () => this.logger.log('File opened'),
          (e: unknown) => this.logger.error('Error opening file', e),
        ),
      (e: unknown) => this.logger.error('Error downloading file', e),
    );
  }

  /** The full-screen photo viewer, never with sharing. */
  viewPhoto(url: string, title: string): void {
    this.photoViewer.show(url, title, { share: false });
  }

  private dataDirectory(): DataDirectory | null {
    if (this.platform.is('ios')) return 'data';
    if (this.platform.is('android')) return 'externalData';
    return null;
  }
}
