import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android';

/** Which phone this is, the screen size and the page's style variables. */
export abstract class PlatformInfo {
  /** Completes once the device is ready for plugin calls. */
  abstract ready(): Promise<void>;
  abstract is(name: PlatformName): boolean;
  abstract width(): number;
  abstract height(): number;
  /** A style variable of the document body, as text (e.g. "#188e82"). */
  abstract styleVariable(name: string): string;
}

@Injectable()
export class DevicePlatformInfo extends PlatformInfo {
  private readonly name: PlatformName | 'other' = detect();

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }

  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  styleVariable(name: string): string {
    return getComputedStyle(document.body).getPropertyValue(name).trim();
  }
}

function detect(): PlatformName | 'other' {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  // A phone's browser counts as that phone; a desktop browser is neither.
  const ua = navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iPad|iPhone|iPod/.test(ua)) return 'ios';
  return 'other';
}
