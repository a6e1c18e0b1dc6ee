/*
 * Shows a picture full screen by building a layer straight onto the document body, outside any
 * Angular template. PhotoViewer names its own factory, so injecting it needs no provider entry.
 * Each show() call makes its own layer and Escape listener, and both the close button and Escape
 * remove the two together.
 */
import { Injectable } from '@angular/core';

export interface PhotoViewerOptions {
  share: boolean;
}

/** A full-screen picture with a title. */
@Injectable({ providedIn: 'root', useFactory: () => new OverlayPhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, title: string, options: PhotoViewerOptions): void;
}

/** A full-screen layer over the app; it never offers sharing. */
@Injectable()
export class OverlayPhotoViewer extends PhotoViewer {
  show(url: string, title: string, _options: PhotoViewerOptions): void {
    const layer = document.createElement('div');
    layer.className = 'photo-viewer';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', title);
    Object.assign(layer.style, {
      position: 'fixed', inset: '0', zIndex: '100000', background: '#000',
      display: 'flex', flexDirection: 'column',
    });
    const bar = document.createElement('div');
    // paddingTop must come after padding, since the shorthand would reset it.
    Object.assign(bar.style, { display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: '#fff', padding: '12px 16px', paddingTop: 'calc(12px + env(safe-area-inset-top))' });
    const heading = document.createElement('span');
    heading.className = 'photo-viewer-title';
    heading.textContent = title;
    const close = document.createElement('button');
    close.className = 'photo-viewer-close';
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close');
    Object.assign(close.style, { background: 'transparent', border: '0', color: '#fff', fontSize: '24px' });
    bar.append(heading, close);
    const img = document.createElement('img');
    img.src = url;
    img.alt = title;
    // minHeight 0 lets the picture shrink below its natural height, so a tall one fits under the
    // bar.
    Object.assign(img.style, { flex: '1', minHeight: '0', objectFit: 'contain', width: '100%' });
    layer.append(bar, img);
    const dismiss = () => {
      layer.remove();
      // The capture flag must match the one used when adding, or the listener would stay attached.
      document.removeEventListener('keydown', onKey, true);
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') {
        ev.preventDefault();
        // Listening in the capture phase, this keeps Escape from handlers deeper in the page.
        ev.stopPropagation();
        dismiss();
      }
    };
    close.addEventListener('click', dismiss);
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(layer);
  }
}
