import { PhotoViewer, PhotoViewerOptions } from '../photo-viewer';

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title: string; options: PhotoViewerOptions }[] = [];
  show(url: string, title: string, options: PhotoViewerOptions): void {
    this.shown.push({ url, title, options });
  }
}
