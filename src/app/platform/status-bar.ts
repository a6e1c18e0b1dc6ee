import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBar {
  abstract styleDefault(): void;
  abstract overlaysWebView(overlay: boolean): void;
  abstract styleLightContent(): void;
  abstract backgroundColorByHexString(color: string): void;
}

/** On the web the status bar is the browser's: every call is a no-op there. */
@Injectable()
export class DeviceStatusBar extends StatusBar {
  private readonly native = Capacitor.isNativePlatform();

  styleDefault(): void {
    if (this.native) void CapStatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  overlaysWebView(overlay: boolean): void {
    if (this.native) void CapStatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  styleLightContent(): void {
    // "Dark" is the style with light text and icons.
    if (this.native) void CapStatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  backgroundColorByHexString(color: string): void {
    if (this.native) void CapStatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}
