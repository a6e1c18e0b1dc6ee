import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { BUILD_SETTINGS } from './build-settings';

/** The installed app's identity. Each read may fail independently. */
export abstract class AppInfo {
  abstract getAppName(): Promise<string>;
  abstract getPackageName(): Promise<string>;
  /** The build number; on Android a whole number. */
  abstract getVersionCode(): Promise<string | number>;
  abstract getVersionNumber(): Promise<string>;
}

@Injectable()
export class DeviceAppInfo extends AppInfo {
  private info?: Promise<{ name: string; id: string; build: string; version: string }>;

  getAppName(): Promise<string> {
    return this.read().then((i) => i.name);
  }

  getPackageName(): Promise<string> {
    return this.read().then((i) => i.id);
  }

  getVersionCode(): Promise<string | number> {
    return this.read().then((i) => (/^\d+$/.test(i.build) ? Number(i.build) : i.build));
  }

  getVersionNumber(): Promise<string> {
    return this.read().then((i) => i.version);
  }

  private read() {
    // The web has no installed package: it reports this build's own identity.
    this.info ??= Capacitor.isNativePlatform()
      ? App.getInfo()
      : Promise.resolve({
          name: BUILD_SETTINGS.productName,
          id: BUILD_SETTINGS.packageName,
          build: String(BUILD_SETTINGS.versionCode),
          version: BUILD_SETTINGS.versionNumber,
        });
    return this.info;
  }
}
