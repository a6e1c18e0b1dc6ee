/*
 * Records each photo shown, in call order, so a test can check the address, title and options
 * passed.
 */
import { Injectable } from '@angular/core';
import { PhotoViewer, PhotoViewerOptions } from '../photo-viewer';

@Injectable()
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title: string; options: PhotoViewerOptions }[] = [];
  show(url: string, title: string, options: PhotoViewerOptions): void {
    this.shown.push({ url, title, options });
  }
}
