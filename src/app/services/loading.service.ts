import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Clock } from '../platform/clock';
import { Logger } from '../platform/logger';

interface Busy {
  closed: boolean;
  overlay?: HTMLIonLoadingElement;
  done: () => void;
}

const ORDINARY_MS = 9000;
const UPLOAD_MS = 7000;

/**
 * The busy overlays. Each present shows a new overlay that closes itself at its time
 * limit; a close acts on the top-most one, whichever page opened it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);
  /** Registered at once, before the overlay exists, so an early close is never lost. */
  private readonly stack: Busy[] = [];
  /** The overlays on their way out. */
  private readonly goingOut = new Set<Promise<unknown>>();

  /** "Please wait..."; completes when this overlay has closed. */
  presentLoading(): Promise<void> {
    return this.present({ message: 'Please wait...' }, ORDINARY_MS);
  }

  /** "This may take a moment"; completes when this overlay has closed. */
  presentUploadLoading(): Promise<void> {
    return this.present({ message: 'This may take a moment', spinner: 'circular', mode: 'ios' }, UPLOAD_MS);
  }

  dismiss(): Promise<void> {
    return this.closeTop();
  }

  uploadDismiss(): Promise<void> {
    return this.closeTop();
  }

  /** Completes once every overlay that is leaving at the call has gone. */
  async leaving(): Promise<void> {
    await Promise.all([...this.goingOut]);
  }

  private present(options: { message: string; spinner?: 'circular'; mode?: 'ios' }, limitMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const busy: Busy = { closed: false, done: resolve };
      this.stack.push(busy);
      this.clock.setTimeout(() => void this.close(busy), limitMs);
      void this.controller.create({ ...options, backdropDismiss: false }).then(async (overlay) => {
        busy.overlay = overlay;
        if (busy.closed) {
          // Closed before it could appear: it is never shown.
          overlay.remove();
          return;
        }
        await overlay.present();
        // Closed while it was appearing.
        if (busy.closed) await overlay.dismiss();
      });
    });
  }

  private async closeTop(): Promise<void> {
    const top = [...this.stack].reverse().find((b) => !b.closed);
    if (top) await this.close(top);
  }

  private async close(busy: Busy): Promise<void> {
    if (busy.closed) return;
    busy.closed = true;
    this.stack.splice(this.stack.indexOf(busy), 1);
    if (busy.overlay) {
      const gone = busy.overlay.dismiss().catch(() => undefined);
      this.goingOut.add(gone);
      await gone;
      this.goingOut.delete(gone);
    }
    this.logger.log('Loading dismissed');
    busy.done();
  }
}
