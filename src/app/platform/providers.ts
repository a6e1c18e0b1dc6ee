import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppInfo, DeviceAppInfo } from './app-info';
import { AudioRecorder, BrowserAudioRecorder } from './audio-recorder';
import { BackButton, DeviceBackButton } from './back-button';
import { DeviceInAppBrowser, DeviceSystemBrowser, InAppBrowser, SystemBrowser } from './browser';
import { Clock, SystemClock } from './clock';
import { DeviceFileDownloader, DeviceFileOpener, FileDownloader, FileOpener } from './files';
import { DeviceKeyValueStore, KeyValueStore } from './key-value-store';
import { DeviceNativeHttp, NativeHttp } from './native-http';
import { DeviceNetwork, Network } from './network';
import { OverlayPhotoViewer, PhotoViewer } from './photo-viewer';
import { DevicePlatformInfo, PlatformInfo } from './platform-info';
import { DevicePush, Push } from './push';
import { DeviceScreenOrientation, ScreenOrientation } from './screen-orientation';
import { DeviceSecureStore, SecureStore } from './secure-store';
import { DeviceStatusBar, StatusBar } from './status-bar';
import { EmbeddedVideoPlayer, VideoPlayer } from './video-player';
import { BrowserWebHttp, WebHttp } from './web-http';

/** The device bridge of the running app. Unit tests use provideFakePlatform() instead. */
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
    { provide: FileDownloader, useClass: DeviceFileDownloader },
    { provide: FileOpener, useClass: DeviceFileOpener },
    { provide: PhotoViewer, useClass: OverlayPhotoViewer },
    { provide: InAppBrowser, useClass: DeviceInAppBrowser },
    { provide: SystemBrowser, useClass: DeviceSystemBrowser },
    { provide: ScreenOrientation, useClass: DeviceScreenOrientation },
    { provide: VideoPlayer, useClass: EmbeddedVideoPlayer },
    { provide: Clock, useClass: SystemClock },
    { provide: AudioRecorder, useClass: BrowserAudioRecorder },
  ]);
}
