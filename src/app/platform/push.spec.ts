/*
 * Drives the browser side of DevicePush with the backend, the event stream and notifications
 * replaced by fakes on the global object. A test calls init(), lets the registration finish, emits
 * events on the fake stream and compares what the handlers collected. The fetch stub shares its
 * state with the tests: posts records each form body, ids holds the ids still to hand out, and
 * known decides whether a sent id is renewed. Tests of the retry delay must install fake timers
 * before init().
 */
import { BUILD_SETTINGS } from './build-settings';
import { DevicePush, PushConnection, PushPayload } from './push';

/** The browser's event stream, driven by the test. */
class FakeEventSource {
  /**
   * DevicePush compares readyState with EventSource.CLOSED on the stubbed global, so the fake
   * needs these constants too.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  private readonly listeners = new Map<string, ((ev: unknown) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, listener: (ev: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
  emit(type: string, data?: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

/**
 * Keeps every notification created, so a test can read its texts and call onclick as a tap would.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

describe('DevicePush in a browser', () => {
  let push: DevicePush;
  let posts: URLSearchParams[];
  let ids: string[];
  // Ids the backend accepts for renewal; deleting one makes it forget that registration.
  let known: Set<string>;
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    localStorage.clear();
    FakeEventSource.made = [];
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    posts = [];
    ids = ['reg-1', 'reg-2', 'reg-3'];
    known = new Set(['reg-0']);
    visibility = 'visible';
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal('Notification', FakeNotification);
    // The getter reads the variable at each access, so a test can hide the page after init().
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // The backend renews a known id and hands out the next one otherwise.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        expect(url).toBe(`${BUILD_SETTINGS.apiHost}/v3/push/register`);
        const body = init.body as URLSearchParams;
        posts.push(body);
        const previous = body.get('registrationId');
        const registrationId = previous && known.has(previous) ? previous : ids.shift();
        known.add(registrationId as string);
        // A response body can be read only once, so each call builds its own Response.
        return new Response(JSON.stringify({ registrationId }), { status: 200 });
      }),
    );
    push = new DevicePush();
  });
  afterEach(() => {
    // settle() waits on the real setTimeout, so fake timers must not leak into the next test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A zero timeout fires after the promise callbacks already queued, which gives the faked
  // registrations time to finish.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  function record(connection: PushConnection) {
    const seen = { registrations: [] as string[], notices: [] as PushPayload[], errors: [] as unknown[] };
    connection.on('registration', (r) => seen.registrations.push(r.registrationId));
    connection.on('notification', (n) => seen.notices.push(n));
    connection.on('error', (e) => seen.errors.push(e));
    return seen;
  }

  it('registers with the backend, keeps the id and listens to its stream', async () => {
    const seen = record(push.init({}));
    await settle();
    // With no kept id the form is empty, which asks the backend for a new one.
    expect(posts.map((p) => p.toString())).toEqual(['']);
    expect(localStorage.getItem('push.registrationId')).toBe('reg-1');
    expect(FakeEventSource.made.map((s) => s.url)).toEqual([`${BUILD_SETTINGS.apiHost}/v3/push/stream/reg-1`]);
    expect(seen.registrations).toEqual(['reg-1']);
  });

  it('renews the kept id on every later init and reports it again, on one stream', async () => {
    localStorage.setItem('push.registrationId', 'reg-0');
    const first = record(push.init({}));
    const second = record(push.init({}));
    await settle();
    expect(posts.map((p) => p.get('registrationId'))).toEqual(['reg-0', 'reg-0']);
    // The second registration returns the same id while the stream is not closed, so listen()
    // keeps the existing one.
    expect(FakeEventSource.made).toHaveLength(1);
    expect(second.registrations).toEqual(['reg-0', 'reg-0']);
    // Both connections are attached before the first registration completes, and each of the two
    // registrations is announced to both, so each sees the id twice.
    expect(first.registrations).toEqual(['reg-0', 'reg-0']);
  });

  it('makes two inits in a row agree on one new id', async () => {
    push.init({});
    push.init({});
    await settle();
    // Registrations run one after the other: the second starts once 'reg-1' is stored and sends
    // it. Run side by side, both would send nothing and receive different ids.
    expect(posts.map((p) => p.get('registrationId'))).toEqual([null, 'reg-1']);
    expect(FakeEventSource.made.map((s) => s.url.split('/').pop())).toEqual(['reg-1']);
  });

  it('hands the registration to a handler attached after it came', async () => {
    const connection = push.init({});
    await settle();
    const late: string[] = [];
    connection.on('registration', (r) => late.push(r.registrationId));
    // No wait is needed, because on() calls a late registration handler at once with the latest
    // value.
    expect(late).toEqual(['reg-1']);
  });

  const notice: PushPayload = { title: 'Homework', message: 'Read chapter 4', additionalData: { description: 'English' } };

  it('delivers a notice that arrives while the page is visible as a foreground notice', async () => {
    const seen = record(push.init({}));
    await settle();
    FakeEventSource.made[0]?.emit('notice', JSON.stringify(notice));
    expect(seen.notices).toEqual([{ ...notice, additionalData: { description: 'English', foreground: true } }]);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows a notice that arrives while the page is hidden and delivers it when tapped', async () => {
    const seen = record(push.init({}));
    await settle();
    visibility = 'hidden';
    FakeEventSource.made[0]?.emit('notice', JSON.stringify(notice));
    // While the page is hidden the notice is only shown; handlers get it on the tap, with
    // foreground false.
    expect(seen.notices).toEqual([]);
    const shown = FakeNotification.shown[0] as FakeNotification;
    expect([shown.title, shown.options.body]).toEqual(['Homework', 'Read chapter 4']);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(seen.notices).toEqual([{ ...notice, additionalData: { description: 'English', foreground: false } }]);
  });

  it.each(['denied', 'default'] as const)('shows nothing while hidden when notifications are %s', async (permission) => {
    FakeNotification.permission = permission;
    const seen = record(push.init({}));
    await settle();
    visibility = 'hidden';
    FakeEventSource.made[0]?.emit('notice', JSON.stringify(notice));
    // Without granted permission a hidden page neither shows the notice nor passes it to handlers.
    expect([FakeNotification.shown, seen.notices]).toEqual([[], []]);
  });

  it('reports a notice it cannot read as an error', async () => {
    const seen = record(push.init({}));
    await settle();
    FakeEventSource.made[0]?.emit('notice', '{not json');
    expect(seen.notices).toEqual([]);
    expect(seen.errors).toHaveLength(1);
  });

  it('registers anew when the backend refuses the stream, and reports a new id', async () => {
    // Only setTimeout is faked, so promises still run as usual. settle() would hang here, which is
    // why time is advanced by 0 instead.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen = record(push.init({}));
    await vi.advanceTimersByTimeAsync(0);
    known.delete('reg-1');
    const refused = FakeEventSource.made[0] as FakeEventSource;
    // CLOSED is what marks the stream as refused; an error event in another state starts no retry.
    refused.readyState = FakeEventSource.CLOSED;
    refused.emit('error');
    // The first retry waits 5000 ms, so at 4999 there is still one request and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(4999);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    // A retry after a refused stream does not ask for an announcement; 'reg-2' is reported because
    // it differs from the stored 'reg-1'.
    expect(seen.registrations).toEqual(['reg-1', 'reg-2']);
    expect(FakeEventSource.made.map((s) => s.url.split('/').pop())).toEqual(['reg-1', 'reg-2']);
  });

  it('leaves a stream that drops for a moment to the browser', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    push.init({});
    await vi.advanceTimersByTimeAsync(0);
    // readyState is still CONNECTING here, so the error is left alone. The minute that follows is
    // far longer than the 5 second retry delay.
    FakeEventSource.made[0]?.emit('error');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts).toHaveLength(1);
  });

  it('reports a failed registration and tries again later, reporting the id then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fetchMock = vi.mocked(fetch);
    const answer = fetchMock.getMockImplementation();
    // Fails the first request only, before any id has been handed out, so the retry still receives
    // 'reg-1'.
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch');
    });
    const seen = record(push.init({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.errors).toEqual([new TypeError('Failed to fetch')]);
    expect(seen.registrations).toEqual([]);
    fetchMock.mockImplementation(answer as typeof fetch);
    // The failed attempt schedules its retry with the first delay of 5000 ms and carries its wish
    // to announce along.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.registrations).toEqual(['reg-1']);
  });
});
