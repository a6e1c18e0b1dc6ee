import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Marks the extra history entry that keeps the browser's back gesture inside the app. */
const GUARD = 'backGuard';

/** The events of the overlays whose opening or closing changes what a back gesture should do. */
const OVERLAY_EVENTS = ['Alert', 'Modal', 'Popover', 'ActionSheet'].flatMap((kind) => [
  `ion${kind}DidPresent`,
  `ion${kind}DidDismiss`,
]);

/**
 * The hardware back button. Handlers run by priority: overlays that close on a tap
 * outside register above 10 and take the press first; the page outlet sits below.
 */
export abstract class BackButton {
  abstract subscribeWithPriority(priority: number, handler: () => void): () => void;
  abstract exitApp(): void;

  /**
   * In a browser: on the paths for which `hold` is true, the browser's back gesture runs
   * the handlers instead of leaving the page. A phone's back button needs nothing of this.
   */
  holdBackGesture(_hold: (path: string) => boolean): void {
    /* phones only have the hardware button */
  }
}

@Injectable()
export class DeviceBackButton extends BackButton {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router, { optional: true });
  private readonly cleanups: (() => void)[] = [];
  private escapeWired = false;
  private historyWired = false;
  private hold: (path: string) => boolean = () => false;
  /** The address of the guard entry the history is on, if it is on one. */
  private guardUrl: string | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.cleanups.splice(0).forEach((stop) => stop()));
  }

  subscribeWithPriority(priority: number, handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) this.wireEscape();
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

  override holdBackGesture(hold: (path: string) => boolean): void {
    this.hold = hold;
    if (Capacitor.isNativePlatform() || this.historyWired) return;
    this.historyWired = true;
    this.listen(window, 'popstate', (ev) => this.onPopState(ev as PopStateEvent));
    const navigations = this.router?.events.subscribe((ev) => {
      if (ev instanceof NavigationEnd) this.arm();
    });
    if (navigations) this.cleanups.push(() => navigations.unsubscribe());
    for (const name of OVERLAY_EVENTS) this.listen(document, name, () => this.arm());
    this.arm();
  }

  /** In a browser, Escape stands for the back button. */
  private wireEscape(): void {
    if (this.escapeWired) return;
    this.escapeWired = true;
    this.listen(document, 'keydown', (ev) => {
      const key = ev as KeyboardEvent;
      if (key.key === 'Escape' && !key.defaultPrevented && !key.repeat) press();
    });
  }

  private listen(target: EventTarget, type: string, listener: (ev: Event) => void): void {
    target.addEventListener(type, listener);
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }

  /**
   * Keeps one guard entry above the current one while the back gesture belongs to the app:
   * on a held path, or while an overlay that a press would close is open.
   */
  private arm(): void {
    if (!isGuard(history.state) && this.holding()) {
      history.pushState({ ...(history.state as object | null), [GUARD]: true }, '', location.href);
    }
    this.guardUrl = isGuard(history.state) ? location.href : null;
  }

  private holding(): boolean {
    return this.hold(location.pathname) || dismissibleOverlayOpen();
  }

  /**
   * Leaving the guard for the entry right below it (same address) is a back gesture: the
   * press goes to the handlers, and the guard is put back if the next gesture should stay
   * in the app too. Any other history move is the router's.
   */
  private onPopState(ev: PopStateEvent): void {
    const left = this.guardUrl;
    this.guardUrl = isGuard(ev.state) ? location.href : null;
    if (this.guardUrl !== null || left !== location.href) return;
    const holdAgain = this.holding();
    press();
    if (holdAgain) this.arm();
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** What the phone's hardware button does: the UI kit hands the press to the handlers. */
function press(): void {
  document.dispatchEvent(new Event('backbutton'));
}

type OverlayElement = Element & { presented?: boolean; backdropDismiss?: boolean };

/** An overlay is shown (and not closing) that a press would close. */
function dismissibleOverlayOpen(): boolean {
  return [...document.querySelectorAll<OverlayElement>('ion-alert, ion-modal, ion-popover, ion-action-sheet')].some(
    (el) => !el.classList.contains('overlay-hidden') && el.presented !== false && el.backdropDismiss !== false,
  );
}
