import { Injectable } from '@angular/core';
import { BrowserWindow, InAppBrowser, InAppBrowserOptions, SystemBrowser, SystemBrowserOptions } from '../browser';

export class FakeBrowserWindow implements BrowserWindow {
  private closeHandlers: (() => void)[] = [];
  private errorHandlers: ((e: unknown) => void)[] = [];
  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
  }
  close(): void {
    for (const h of this.closeHandlers) h();
  }
  fail(error: unknown): void {
    for (const h of this.errorHandlers) h(error);
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions; window: FakeBrowserWindow }[] = [];
  open(url: string, options: InAppBrowserOptions): BrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, options, window });
    return window;
  }
}

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: { url: string; options?: SystemBrowserOptions; window: FakeBrowserWindow }[] = [];
  open(url: string, options?: SystemBrowserOptions): BrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, options, window });
    return window;
  }
}
