/*
 * Wires the fakes into Angular's dependency injection for tests. A test first passes the provider
 * list to TestBed, then takes the typed fakes from it to prepare answers and inspect calls. Both
 * sides work on the same objects, because the code under test injects the same tokens. After
 * settling an answer, the test awaits `flush` so that the waiting code can go on before anything
 * is checked.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfo } from '../app-info';
import { AudioRecorder } from '../audio-recorder';
import { BackButton } from '../back-button';
import { InAppBrowser, SystemBrowser } from '../browser';
import { Clock } from '../clock';
import { FileDownloader, FileOpener } from '../files';
import { KeyValueStore } from '../key-value-store';
import { Logger } from '../logger';
import { NativeHttp } from '../native-http';
import { Network } from '../network';
import { PhotoViewer } from '../photo-viewer';
import { PickedFileReader } from '../picked-file-reader';
import { PlatformInfo } from '../platform-info';
import { Push } from '../push';
import { ScreenOrientation } from '../screen-orientation';
import { SecureStore } from '../secure-store';
import { StatusBar } from '../status-bar';
import { VideoPlayer } from '../video-player';
import { WebHttp } from '../web-http';
import {
  FakeAppInfo, FakeAudioRecorder, FakeBackButton, FakeClock, FakeFileDownloader, FakeFileOpener, FakeInAppBrowser, FakeKeyValueStore,
  FakeLogger, FakeNativeHttp, FakeNetwork, FakePhotoViewer, FakePickedFileReader, FakePlatformInfo, FakePush, FakeScreenOrientation,
  FakeSecureStore, FakeStatusBar, FakeSystemBrowser, FakeVideoPlayer, FakeWebHttp,
} from './fakes';

export * from './fakes';

/** Every device facility replaced by its in-memory fake. */
export function provideFakePlatform(): Provider[] {
  // With `useClass` the injector builds one instance per token on first use and shares it, so a
  // fresh TestBed starts with empty records. Code that injects the abstract class receives the
  // fake without knowing it. The video player entry is the real class under another name.
  return [
    { provide: PlatformInfo, useClass: FakePlatformInfo },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: SecureStore, useClass: FakeSecureStore },
    { provide: NativeHttp, useClass: FakeNativeHttp },
    { provide: WebHttp, useClass: FakeWebHttp },
    { provide: Push, useClass: FakePush },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: Network, useClass: FakeNetwork },
    { provide: AppInfo, useClass: FakeAppInfo },
    { provide: BackButton, useClass: FakeBackButton },
    { provide: FileDownloader, useClass: FakeFileDownloader },
    { provide: FileOpener, useClass: FakeFileOpener },
    { provide: PhotoViewer, useClass: FakePhotoViewer },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: ScreenOrientation, useClass: FakeScreenOrientation },
    { provide: VideoPlayer, useClass: FakeVideoPlayer },
    { provide: Clock, useClass: FakeClock },
    { provide: AudioRecorder, useClass: FakeAudioRecorder },
    { provide: PickedFileReader, useClass: FakePickedFileReader },
    { provide: Logger, useClass: FakeLogger },
  ];
}

/** The fakes of the current TestBed, typed. */
export function fakes() {
  // The casts are not checked at run time: they hold only if the providers above are in the
  // TestBed. Injecting also creates the test module, so configure everything before the first
  // call.
  return {
    platform: TestBed.inject(PlatformInfo) as FakePlatformInfo,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    secure: TestBed.inject(SecureStore) as FakeSecureStore,
    http: TestBed.inject(NativeHttp) as FakeNativeHttp,
    webHttp: TestBed.inject(WebHttp) as FakeWebHttp,
    push: TestBed.inject(Push) as FakePush,
    statusBar: TestBed.inject(StatusBar) as FakeStatusBar,
    network: TestBed.inject(Network) as FakeNetwork,
    appInfo: TestBed.inject(AppInfo) as FakeAppInfo,
    backButton: TestBed.inject(BackButton) as FakeBackButton,
    downloader: TestBed.inject(FileDownloader) as FakeFileDownloader,
    opener: TestBed.inject(FileOpener) as FakeFileOpener,
    photoViewer: TestBed.inject(PhotoViewer) as FakePhotoViewer,
    inAppBrowser: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
    systemBrowser: TestBed.inject(SystemBrowser) as FakeSystemBrowser,
    orientation: TestBed.inject(ScreenOrientation) as FakeScreenOrientation,
    clock: TestBed.inject(Clock) as FakeClock,
    recorder: TestBed.inject(AudioRecorder) as FakeAudioRecorder,
    fileReader: TestBed.inject(PickedFileReader) as FakePickedFileReader,
    logger: TestBed.inject(Logger) as FakeLogger,
  };
}

/** Lets pending promise callbacks run (fakes answer through promises). */
export async function flush(): Promise<void> {
  // Each round waits for a real timer, and pending promise callbacks run before it fires. Five
  // rounds also cover chains that themselves wait on short timers. This does not move FakeClock:
  // its timers still need `advance`.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
