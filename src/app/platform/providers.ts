import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppInfo, DeviceAppInfo } from './app-info';
import { BackButton, DeviceBackButton } from './back-button';
import { Clock, SystemClock } from './clock';
import { DeviceKeyValueStore, KeyValueStore } from './key-value-store';
import { DeviceNativeHttp, NativeHttp } from './native-http';
import { DeviceNetwork, Network } from './network';
import { DevicePlatformInfo, PlatformInfo } from './platform-info';
import { DevicePush, Push } from './push';
import { DeviceSecureStore, SecureStore } from './secure-store';
import { DeviceStatusBar, StatusBar } from './status-bar';
import { BrowserWebHttp, WebHttp } from './web-http';

/**
 * The device bridge of the running app: the facilities that start-up and the sign-in page use.
 * The others (files, photo viewer, browsers, screen orientation, video player, recorder) name
 * their device implementation themselves and load with the first page that injects them.
 * Unit tests use provideFakePlatform() instead.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformInfo, useClass: DevicePlatformInfo },
    { provide: KeyValueStore, useClass: DeviceKeyValueStore },
    { provide: SecureStore, useClass: DeviceSecureStore },
    { provide: NativeHttp, useClass: DeviceNativeHttp },
    { provide: WebHttp, useClass: BrowserWebHttp },
    { provide: Push, useClass: DevicePush },
    { provide: StatusBar, useClass: DeviceStatusBar },
    { provide: Network, useClass: DeviceNetwork },
    { provide: AppInfo, useClass: DeviceAppInfo },
    { provide: BackButton, useClass: DeviceBackButton },
    { provide: Clock, useClass: SystemClock },
  ]);
}
