import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { App } from '@capacitor/app';

export interface InAppBrowserOptions {
  /** "_blank" or "_self"; either way the page opens on a surface of its own. */
  target: string;
  toolbarColor: string;
  closeButtonCaption?: string;
  closeButtonColor: string;
  presentation: 'fullscreen' | 'formsheet';
  zoom: boolean;
  clearCookies: boolean;
  hideNavigationButtons: boolean;
  location: boolean | 'unset';
  hideUrlBar: boolean;
  hidden: boolean;
  fullscreen: boolean;
}

export interface BrowserWindow {
  onClose(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

/**
 * The in-app browser: a window over the app. A server page is never loaded into the
 * app's own web view, whatever target the caller names.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string, options: InAppBrowserOptions): BrowserWindow;
}

export interface SystemBrowserOptions {
  location?: boolean;
  hidden?: boolean;
  clearCache?: boolean;
  clearSessionCache?: boolean;
  zoom?: boolean;
  toolbar?: boolean;
  fullscreen?: boolean;
}

/** The phone's own browser, outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceSystemBrowser() })
export abstract class SystemBrowser {
  abstract open(url: string, options?: SystemBrowserOptions): BrowserWindow;
}

/** The close and error handlers of an opened window; `closed` and `failed` call them. */
export class WindowEvents implements BrowserWindow {
  private closeHandlers: (() => void)[] = [];
  private errorHandlers: ((e: unknown) => void)[] = [];
  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
  }
  closed(): void {
    for (const h of this.closeHandlers) h();
  }
  failed(error: unknown): void {
    for (const h of this.errorHandlers) h(error);
  }
}

/** Only web addresses are opened: a link from the server never runs script in a browser context of the app. */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url, window.location.href).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function refused(url: string): WindowEvents {
  const events = new WindowEvents();
  setTimeout(() => events.failed(new Error(`Not a web address: ${url.slice(0, 40)}`)));
  return events;
}

/** Opens a new browsing context and reports when it is closed. */
function openBrowserWindow(url: string): WindowEvents {
  const events = new WindowEvents();
  const opened = window.open(url, '_blank');
  if (!opened) {
    setTimeout(() => events.failed(new Error('The browser refused to open a new window')));
    return events;
  }
  try {
    opened.opener = null;
  } catch {
    /* cross-origin already */
  }
  const timer = setInterval(() => {
    if (opened.closed) {
      clearInterval(timer);
      events.closed();
    }
  }, 500);
  return events;
}

function openNative(url: string, toolbarColor: string | undefined, presentation: 'fullscreen' | 'popover'): WindowEvents {
  const events = new WindowEvents();
  void Browser.addListener('browserFinished', () => {
    events.closed();
    void Browser.removeAllListeners();
  });
  Browser.open({ url, toolbarColor, presentationStyle: presentation }).catch((e: unknown) => events.failed(e));
  return events;
}

@Injectable()
export class DeviceInAppBrowser extends InAppBrowser {
  open(url: string, options: InAppBrowserOptions): BrowserWindow {
    if (!isWebAddress(url)) return refused(url);
    if (Capacitor.isNativePlatform()) {
      return openNative(url, options.toolbarColor, options.presentation === 'fullscreen' ? 'fullscreen' : 'popover');
    }
    return openBrowserWindow(url);
  }
}

/**
 * The phone's own browser (or the app the address belongs to, such as the store). The native shell
 * hands a new window with an outside address to the system; coming back to the app counts as closing it.
 */
function openOutside(url: string): WindowEvents {
  const events = new WindowEvents();
  void App.addListener('resume', () => events.closed()).then((listener) => {
    events.onClose(() => void listener.remove());
    window.open(url, '_blank');
  });
  return events;
}

@Injectable()
export class DeviceSystemBrowser extends SystemBrowser {
  open(url: string, _options?: SystemBrowserOptions): BrowserWindow {
    if (!isWebAddress(url)) return refused(url);
    if (Capacitor.isNativePlatform()) return openOutside(url);
    return openBrowserWindow(url);
  }
}
