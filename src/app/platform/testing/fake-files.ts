/*
 * Replaces downloading and opening with records of the calls. A download stays pending until the
 * test settles its `result`, while an open finishes at once or throws `failWith`.
 */
import { Injectable } from '@angular/core';
import { DataDirectory, FileDownloader, FileOpener } from '../files';
import { Deferred } from './deferred';

@Injectable()
export class FakeFileDownloader extends FileDownloader {
  readonly downloads: { url: string; directory: DataDirectory; fileName: string; result: Deferred<string> }[] = [];
  /** Local files by directory and name: the last download to a name replaces the earlier one. */
  readonly files = new Map<string, string>();
  download(url: string, directory: DataDirectory, fileName: string): Promise<string> {
    const result = new Deferred<string>();
    this.downloads.push({ url, directory, fileName, result });
    // The file appears only once the download succeeds; a rejection goes to the caller and leaves
    // `files` unchanged.
    return result.promise.then((address) => {
      this.files.set(`${directory}/${fileName}`, url);
      return address;
    });
  }
}

@Injectable()
export class FakeFileOpener extends FileOpener {
  readonly opened: { localAddress: string; mimeType: string }[] = [];
  failWith?: unknown;
  async open(localAddress: string, mimeType: string): Promise<void> {
    // Noted first, so a failing open is listed as well.
    this.opened.push({ localAddress, mimeType });
    if (this.failWith !== undefined) throw this.failWith;
  }
}
