/*
 * Stands in for device and network facilities so that tests can run without them. Calls from the
 * code under test are recorded in public lists, which the test reads afterwards. Where a result
 * comes later, the call returns the promise of a Deferred kept in the fake, and the code under
 * test waits until the test settles it. Other fakes answer at once from maps or fields that the
 * test sets beforehand. Failures are set up the same way, through fields read at the time of the
 * call.
 */
import { AppInfo } from '../app-info';
import { AudioRecorder, Recording } from '../audio-recorder';
import { BackButton } from '../back-button';
import { BrowserWindow, InAppBrowser, InAppBrowserOptions, SystemBrowser, SystemBrowserOptions } from '../browser';
import { Clock, TimerHandle } from '../clock';
import { DataDirectory, FileDownloader, FileOpener } from '../files';
import { KeyValueStore, NOT_FOUND, StoreFailure } from '../key-value-store';
import { HttpAnswer, HttpFailure, HttpRequest, NativeHttp } from '../native-http';
import { Network } from '../network';
import { PhotoViewer, PhotoViewerOptions } from '../photo-viewer';
import { PlatformInfo, PlatformName } from '../platform-info';
import { Push, PushConnection, PushEvents, PushOptions } from '../push';
import { ScreenOrientation } from '../screen-orientation';
import { SecureStore } from '../secure-store';
import { StatusBar } from '../status-bar';
import { EmbeddedVideoPlayer } from '../video-player';
import { UploadAnswer, WebHttp } from '../web-http';

/** A promise that the test settles by hand. */
export class Deferred<T> {
  /**
   * Set while the object is being built, because a promise runs its executor at once. Both stand
   * before `promise` so that initialising these fields cannot wipe the functions the executor has
   * stored.
   */
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export class FakePlatformInfo extends PlatformInfo {
  platform: PlatformName | 'other' = 'android';
  screen = { width: 390, height: 844 };
  styles: Record<string, string> = { '--toolbarColorBg': '#188e82' };
  readonly readyGate = new Deferred<void>();
  constructor() {
    super();
    // Ready by default. A promise settles once, so resolving or rejecting the gate again later
    // changes nothing.
    this.readyGate.resolve();
  }
  ready(): Promise<void> {
    return this.readyGate.promise;
  }
  is(name: PlatformName): boolean {
    return this.platform === name;
  }
  width(): number {
    return this.screen.width;
  }
  height(): number {
    return this.screen.height;
  }
  styleVariable(name: string): string {
    // A variable missing from `styles` gives '' and not undefined.
    return this.styles[name] ?? '';
  }
}

export type StoreOp = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string } | { op: 'clear' };

/** In memory; values are deep-copied on the way in and out, as a real store serialises them. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Every write, in the order issued. */
  readonly writes: StoreOp[] = [];
  /** Keys whose next reads fail with another code than not-found. */
  readonly failingReads = new Map<string, StoreFailure>();
  /**
   * A write to one of these keys is still recorded and its promise still resolves, but the stored
   * value stays as it was.
   */
  readonly failingWrites = new Set<string>();

  /** Seeds values without recording them as writes. */
  seed(values: Record<string, unknown>): this {
    // The copy keeps later changes to the test's own object out of the store.
    for (const [k, v] of Object.entries(values)) this.data.set(k, structuredClone(v));
    return this;
  }

  value<T = unknown>(key: string): T | undefined {
    // Reads past `failingReads`, so a test can look at the stored value even while `get` fails for
    // that key. The copy keeps the caller from changing the store.
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : undefined;
  }

  writtenKeys(): string[] {
    // A clear has no key, so a marker holds its place: set a, clear, remove b gives a, *clear*, b.
    return this.writes.map((w) => (w.op === 'clear' ? '*clear*' : w.key));
  }

  async get<T = unknown>(key: string): Promise<T> {
    const failing = this.failingReads.get(key);
    // Checked before the data, so the failure wins whether or not the key exists. It repeats on
    // each read until the test deletes the entry.
    if (failing) throw failing;
    if (!this.data.has(key)) throw { code: NOT_FOUND, message: 'Item not found' } satisfies StoreFailure;
    return structuredClone(this.data.get(key)) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Copied separately from the stored value, so the record keeps what was passed even if the
    // caller changes the object afterwards.
    this.writes.push({ op: 'set', key, value: structuredClone(value) });
    if (this.failingWrites.has(key)) return;
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ op: 'remove', key });
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.writes.push({ op: 'clear' });
    this.data.clear();
  }
}

/**
 * Ids become strings before they reach the map, so a password set under 7 is found under '7'. A
 * missing account gives null.
 */
export class FakeSecureStore extends SecureStore {
  readonly passwords = new Map<string, string>();
  readonly calls: string[] = [];
  async get(accountId: string | number): Promise<string | null> {
    this.calls.push(`get ${String(accountId)}`);
    return this.passwords.get(String(accountId)) ?? null;
  }
  async set(accountId: string | number, password: string): Promise<void> {
    this.calls.push(`set ${String(accountId)}`);
    this.passwords.set(String(accountId), password);
  }
  async remove(accountId: string | number): Promise<void> {
    this.calls.push(`remove ${String(accountId)}`);
    this.passwords.delete(String(accountId));
  }
  async clear(): Promise<void> {
    this.calls.push('clear');
    this.passwords.clear();
  }
}

export interface PendingRequest {
  req: HttpRequest;
  /** The route name: the part of the address after the last "/". */
  route: string;
  /** Form fields of a POST, decoded, in order. */
  fields: [string, string][];
  /**
   * Settle this to let the caller of `request` go on; its promise is the one the caller holds.
   */
  answer: Deferred<HttpAnswer>;
}

/**
 * A function is asked anew for each request and may return undefined to leave that one pending; a
 * plain value gives the same outcome every time.
 */
type Responder = HttpAnswer | HttpFailure | ((req: PendingRequest) => HttpAnswer | HttpFailure | undefined);

/**
 * Records every request. A request to a route with a responder is answered at once;
 * any other stays pending until the test answers it through `requests`.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly requests: PendingRequest[] = [];
  private readonly responders = new Map<string, Responder>();

  /** Answers every later request to `route` with this JSON body (status 200). */
  whenJson(route: string, body: unknown): this {
    // The body is turned into text here, once, so changing the object afterwards does not alter
    // the answers.
    return this.when(route, ok(body));
  }

  when(route: string, responder: Responder): this {
    // A second responder for the same route replaces the first. Requests already pending are not
    // answered by it.
    this.responders.set(route, responder);
    return this;
  }

  to(route: string): PendingRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  last(route?: string): PendingRequest | undefined {
    // Without a route, or with '', the last request of any route is taken. An empty list gives
    // undefined.
    const list = route ? this.to(route) : this.requests;
    return list[list.length - 1];
  }

  request(req: HttpRequest): Promise<HttpAnswer> {
    // 'api/v1/login' gives 'login'. An address with no slash is taken whole, since -1 + 1 is 0,
    // and a query string stays part of the route: 'api/list?page=2' gives 'list?page=2'.
    const route = req.url.slice(req.url.lastIndexOf('/') + 1);
    // 'a=1&b=x+y' gives [['a', '1'], ['b', 'x y']]. Repeated names keep an entry each, and a
    // request without a body gives an empty list.
    const fields = [...new URLSearchParams(req.body ?? '')];
    const pending: PendingRequest = { req, route, fields, answer: new Deferred<HttpAnswer>() };
    // Recorded before the responder runs, so a responder that looks at `requests` or `last` finds
    // the current request there.
    this.requests.push(pending);
    const responder = this.responders.get(route);
    const outcome = typeof responder === 'function' ? responder(pending) : responder;
    if (outcome) settle(pending, outcome);
    return pending.answer.promise;
  }
}

export function ok(body: unknown, status = 200): HttpAnswer {
  return { status, data: JSON.stringify(body), headers: {}, url: '' };
}

/** An answer whose body is the given text as it stands (not JSON-encoded). */
export function rawBody(text: string, status = 200): HttpAnswer {
  return { status, data: text, headers: {}, url: '' };
}

export function settle(pending: PendingRequest, outcome: HttpAnswer | HttpFailure): void {
  // The presence of a `data` key decides, not the status: ok(body, 500) still resolves. Only an
  // outcome without that key rejects the promise.
  if ('data' in outcome) pending.answer.resolve(outcome);
  else pending.answer.reject(outcome);
}

/**
 * Has no responders: each call stays pending until the test settles the `answer` of its entry in
 * `gets` or `uploads`.
 */
export class FakeWebHttp extends WebHttp {
  readonly gets: { url: string; answer: Deferred<unknown> }[] = [];
  readonly uploads: { url: string; form: FormData; headers: Record<string, string>; answer: Deferred<UploadAnswer> }[] = [];
  getJson(url: string): Promise<unknown> {
    const answer = new Deferred<unknown>();
    this.gets.push({ url, answer });
    return answer.promise;
  }
  postMultipart(url: string, form: FormData, headers: Record<string, string>): Promise<UploadAnswer> {
    const answer = new Deferred<UploadAnswer>();
    this.uploads.push({ url, form, headers, answer });
    return answer.promise;
  }
}

export class FakePush extends Push {
  permission: Promise<{ isEnabled: boolean }> = Promise.resolve({ isEnabled: true });
  readonly inits: PushOptions[] = [];
  readonly connections: PushEvents[] = [];
  hasPermission(): Promise<{ isEnabled: boolean }> {
    return this.permission;
  }
  init(options: PushOptions): PushConnection {
    this.inits.push(options);
    // Each init gets its own connection, so handlers attached to an earlier one stay there and
    // still receive later events.
    const connection = new PushEvents();
    this.connections.push(connection);
    return connection;
  }
  /** The service's events reach every connection made so far, as a real service's would. */
  emitRegistration(registrationId: string): void {
    for (const c of this.connections) c.emit('registration', { registrationId });
  }
  emitNotification(notice: Parameters<PushEvents['emit']>[1] & object): void {
    for (const c of this.connections) c.emit('notification', notice as never);
  }
}

export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  styleDefault(): void {
    this.calls.push('styleDefault');
  }
  overlaysWebView(overlay: boolean): void {
    this.calls.push(`overlaysWebView ${overlay}`);
  }
  styleLightContent(): void {
    this.calls.push('styleLightContent');
  }
  backgroundColorByHexString(color: string): void {
    this.calls.push(`backgroundColorByHexString ${color}`);
  }
}

export class FakeNetwork extends Network {
  /**
   * Handlers are only added, so one registered twice runs twice per event.
   */
  private readonly disconnects: (() => void)[] = [];
  private readonly connects: (() => void)[] = [];
  onDisconnect(handler: () => void): void {
    this.disconnects.push(handler);
  }
  onConnect(handler: () => void): void {
    this.connects.push(handler);
  }
  disconnect(): void {
    for (const h of this.disconnects) h();
  }
  connect(): void {
    for (const h of this.connects) h();
  }
}

export class FakeAppInfo extends AppInfo {
  /**
   * The four reads are pending from the start, so a test can check what happens before they
   * arrive. They can also be settled one by one, or rejected, through these fields.
   */
  appName = new Deferred<string>();
  packageName = new Deferred<string>();
  versionCode = new Deferred<string | number>();
  versionNumber = new Deferred<string>();
  /** Resolves all four reads with the given values. */
  answer(values: { name?: string; pkg?: string; code?: string | number; version?: string } = {}): void {
    // Defaults fill in only for null or undefined, so a code of 0 or an empty name is passed on as
    // given. A second call has no effect on reads already settled.
    this.appName.resolve(values.name ?? 'Quillon');
    this.packageName.resolve(values.pkg ?? 'app.quillon.test');
    this.versionCode.resolve(values.code ?? 24);
    this.versionNumber.resolve(values.version ?? '2.4.0');
  }
  getAppName(): Promise<string> {
    return this.appName.promise;
  }
  getPackageName(): Promise<string> {
    return this.packageName.promise;
  }
  getVersionCode(): Promise<string | number> {
    return this.versionCode.promise;
  }
  getVersionNumber(): Promise<string> {
    return this.versionNumber.promise;
  }
}

export class FakeBackButton extends BackButton {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;
  subscribeWithPriority(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }
  /** Runs the highest-priority handler, as a press does. */
  press(): void {
    // Sorts a copy, so `handlers` keeps its subscription order. The sort is stable, so among equal
    // priorities the earliest subscriber wins: with 10, 100, 100 the second entry runs. Without
    // handlers nothing happens.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
  exitApp(): void {
    this.exits++;
  }
}

export class FakeFileDownloader extends FileDownloader {
  readonly downloads: { url: string; directory: DataDirectory; fileName: string; result: Deferred<string> }[] = [];
  /** Local files by directory and name: the last download to a name replaces the earlier one. */
  readonly files = new Map<string, string>();
  download(url: string, directory: DataDirectory, fileName: string): Promise<string> {
    const result = new Deferred<string>();
    this.downloads.push({ url, directory, fileName, result });
    return result.promise.then((address) => {
      // Runs only once the test resolves the download, and before the caller's own continuation,
      // so the caller already finds the file listed. The value is the source address, not the
      // content; a rejected download leaves the map as it was.
      this.files.set(`${directory}/${fileName}`, url);
      return address;
    });
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { localAddress: string; mimeType: string }[] = [];
  failWith?: unknown;
  async open(localAddress: string, mimeType: string): Promise<void> {
    // Recorded before the failure check, so failed attempts are listed too.
    this.opened.push({ localAddress, mimeType });
    // Only undefined means success; setting null makes the call fail with null.
    if (this.failWith !== undefined) throw this.failWith;
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title: string; options: PhotoViewerOptions }[] = [];
  show(url: string, title: string, options: PhotoViewerOptions): void {
    this.shown.push({ url, title, options });
  }
}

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
    // Runs the close handlers synchronously in the order they were added. Calling it again runs
    // them again, as no closed state is kept.
    for (const h of this.closeHandlers) h();
  }
  fail(error: unknown): void {
    for (const h of this.errorHandlers) h(error);
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions; window: FakeBrowserWindow }[] = [];
  open(url: string, options: InAppBrowserOptions): BrowserWindow {
    // The same window goes to the caller and into `opened`, so the test can close it or make it
    // fail through the recorded entry.
    const window = new FakeBrowserWindow();
    this.opened.push({ url, options, window });
    return window;
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: { url: string; options?: SystemBrowserOptions; window: FakeBrowserWindow }[] = [];
  open(url: string, options?: SystemBrowserOptions): BrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, options, window });
    return window;
  }
}

export class FakeScreenOrientation extends ScreenOrientation {
  readonly calls: string[] = [];
  async lockLandscape(): Promise<void> {
    this.calls.push('lockLandscape');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

export { EmbeddedVideoPlayer as FakeVideoPlayer };

/** Manual time: timers run only when the test advances the clock. */
export class FakeClock extends Clock {
  private time: number;
  private nextId = 1;
  private timers: { id: number; at: number; handler: () => void }[] = [];
  /**
   * A date text with a time but no zone is read as local time, so the clock starts at ten in the
   * morning in whatever zone the tests run.
   */
  constructor(start = new Date('2026-03-07T10:00:00')) {
    super();
    this.time = start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  setNow(date: Date): void {
    // Changes the time without running timers. Those whose time has passed wait for the next
    // `advance`.
    this.time = date.getTime();
  }
  setTimeout(handler: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // The due time is fixed here: at time 1000 with a delay of 50, the timer is due at 1050.
    this.timers.push({ id, at: this.time + ms, handler });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    // An unknown handle, or that of a timer already run, changes nothing.
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  pendingTimers(): number {
    return this.timers.length;
  }
  /** Moves time on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched afresh each round, because a handler may add or clear timers. A handler that
      // schedules itself again every 100 ms runs at 100 and 200 during advance(250). Timers due at
      // the same moment run in the order they were set.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // Removed before it runs, so the handler no longer counts itself in `pendingTimers`.
      this.timers = this.timers.filter((t) => t !== due);
      // Inside the handler `now` gives the due time, and new delays count from there, not from the
      // end of the advance.
      this.time = due.at;
      due.handler();
    }
    // Covers the stretch after the last timer, or the whole step when none was due.
    this.time = end;
  }
}

/** Records starts and stops; a stop gives `next` (a short WAV by default) or fails with `stopFailure`. */
export class FakeAudioRecorder extends AudioRecorder {
  readonly started: string[] = [];
  stops = 0;
  recording = false;
  startFailure?: unknown;
  stopFailure?: unknown;
  next?: Recording;
  private fileName = '';
  async start(fileName: string): Promise<void> {
    // The name is listed even when the start then fails.
    this.started.push(fileName);
    if (this.startFailure !== undefined) throw this.startFailure;
    this.recording = true;
    this.fileName = fileName;
  }
  async stop(): Promise<Recording> {
    this.stops++;
    // Thrown before `recording` is reset, so a recording under way goes on and a later stop can
    // succeed once the failure is removed.
    if (this.stopFailure !== undefined) throw this.stopFailure;
    if (!this.recording) throw new Error('Not recording');
    this.recording = false;
    // `next` is returned as it is, with its own file name, and stays for later stops. The default
    // takes the name from the last successful start.
    return this.next ?? { fileName: this.fileName, content: new Blob(['RIFF\0\0\0\0WAVEfmt '], { type: 'audio/wav' }) };
  }
}
