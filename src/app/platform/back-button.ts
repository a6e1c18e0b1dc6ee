import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The hardware back button. Handlers run by priority: overlays that close on a tap
 * outside register above 10 and take the press first; the page outlet sits below.
 */
export abstract class BackButton {
  abstract subscribeWithPriority(priority: number, handler: () => void): () => void;
  abstract exitApp(): void;
}

@Injectable()
export class DeviceBackButton extends BackButton {
  private readonly zone = inject(NgZone);
  private browserWired = false;

  subscribeWithPriority(priority: number, handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) this.wireBrowser();
    // The UI kit collects the registrations of each press and runs the highest one.
    const listener = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(priority, () =>
        this.zone.run(handler),
      );
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else window.close();
  }

  /** In a browser, Escape stands for the back button (overlays handle their own Escape). */
  private wireBrowser(): void {
    if (this.browserWired) return;
    this.browserWired = true;
    document.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Escape' || ev.defaultPrevented || overlayOpen()) return;
      document.dispatchEvent(new Event('backbutton'));
    });
  }
}

function overlayOpen(): boolean {
  return document.querySelector(
    'ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden)',
  ) !== null;
}
