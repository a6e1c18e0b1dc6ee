import { Injectable } from '@angular/core';

/**
 * Reads a file the user picked, for showing it before it is sent. Provided where it is first
 * injected, so its code stays in the chunk of the page that uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPickedFileReader() })
export abstract class PickedFileReader {
  /** The file's content as a data URL; rejects when the file cannot be read. */
  abstract readAsDataUrl(file: Blob): Promise<string>;
}

export class BrowserPickedFileReader extends PickedFileReader {
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('No data URL')));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(file);
    });
  }
}
