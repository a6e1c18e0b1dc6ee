/*
 * Opens no real page: each `open` notes its arguments and returns a new fake window. The same
 * window is kept in `opened`, so the test can later close it or make it fail while the code under
 * test holds it.
 */
import { Injectable } from '@angular/core';
import { BrowserWindow, InAppBrowser, InAppBrowserOptions, SystemBrowser, SystemBrowserOptions, WindowEvents } from '../browser';

/**
 * Gives the test public triggers for the inherited `closed` and `failed`.
 */
export class FakeBrowserWindow extends WindowEvents {
  close(): void {
    this.closed();
  }
  fail(error: unknown): void {
    this.failed(error);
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
