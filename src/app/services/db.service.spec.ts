/*
 * Pins down how `DbService` talks to the server and how its calls end. `getData` and `setData` go
 * through the fake `f.http`, while `get` and `upload` go through `f.webHttp`. The methods differ
 * on failure: some promises stay pending forever, others complete with a record that has `status`
 * and `error` but no `data`. Tests therefore start a call, flush, and look at whether it completed
 * instead of awaiting it. The nested groups cover the message shown to the user and file uploads.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, ok, provideFakePlatform, rawBody } from '../platform/testing';
import { ApiResponse, ApiRoute, DbService } from './db.service';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { ionicFakes, provideIonicFakes } from './testing/ionic-fakes';
import { SERVER_TROUBLE_MESSAGE } from './server-trouble';
import { BASE_PATH, ROUTE, TEXT } from '../../contract';

/** A record under a name the contract does not know, to exercise the transport alone. */
const unlisted = (name: string, data?: Record<string, unknown>) => ({ apiroute: name, data }) as unknown as ApiRoute<never>;

describe('DbService', () => {
  let db: DbService;
  let f: ReturnType<typeof fakes>;
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    db = TestBed.inject(DbService);
    f = fakes();
    // Bound to this logger's array. A test that resets the TestBed gets a new logger and must read
    // `f.logger.errors` instead.
    errors = f.logger.errors;
  });

  /** Starts a call and tells, after the fakes settled, whether and how it completed. */
  async function outcome(call: Promise<ApiResponse | unknown>): Promise<{ done: boolean; value?: unknown }> {
    // Filled in by the callback if the call ever completes. Awaiting the call directly would hang
    // the test in the cases where staying pending is the expected result.
    const state: { done: boolean; value?: unknown } = { done: false };
    void call.then((value) => Object.assign(state, { done: true, value }));
    await flush();
    return state;
  }

  it('sends GET and POST to the base plus the route name with exactly the three headers', async () => {
    f.store.seed({ user_token: 'tok-1' });
    void db.getData({ apiroute: ROUTE.getProfileAPI });
    void db.setData({ apiroute: ROUTE.logoutAPI, data: { main_token: 'm' } });
    await flush();
    const [get, post] = f.http.requests;
    // The GET carries the form content type as well, although it has no body.
    expect(get.req).toEqual({
      method: 'GET',
      url: `${db.PrfxUrl}${ROUTE.getProfileAPI}`,
      headers: { Authorization1: 'Bearer tok-1', Accept: 'application/json', 'Content-type': 'application/x-www-form-urlencoded' },
      body: undefined,
    });
    expect(post.req.method).toBe('POST');
    expect(post.req.url).toBe(`${db.PrfxUrl}${ROUTE.logoutAPI}`);
    // Both methods build the same headers; a change to one alone fails here.
    expect(post.req.headers).toEqual(get.req.headers);
    expect(post.fields).toEqual([['main_token', 'm']]);
    expect(db.PrfxUrl).toMatch(/\/v3\/users\/$/);
  });

  it('sends "Bearer " with nothing after it on a fresh device', async () => {
    void db.getData(unlisted('a'));
    void db.setData(unlisted('b', {}));
    await flush();
    // The header is still sent without a token, and the space after "Bearer" stays.
    expect(f.http.requests.map((r) => r.req.headers['Authorization1'])).toEqual(['Bearer ', 'Bearer ']);
  });

  // The service keeps a copy of the token besides the store. After the clear, `getData` finds
  // nothing stored and falls back on the copy "remembered"; `setData` takes the empty store at its
  // word and wipes the copy, so the `getData` after it has nothing left to send.
  it('after the store is cleared: getData keeps the remembered token, setData sends none and forgets it', async () => {
    f.store.seed({ user_token: 'remembered' });
    void db.getData(unlisted('first'));
    await flush();
    void f.store.clear();
    void db.getData(unlisted('afterClear'));
    await flush();
    void db.setData(unlisted('write'));
    // Flushing between the calls matters, as each one reads the token asynchronously and the next
    // depends on what it left behind.
    await flush();
    void db.getData(unlisted('afterWrite'));
    await flush();
    expect(f.http.requests.map((r) => [r.route, r.req.headers['Authorization1']])).toEqual([
      ['first', 'Bearer remembered'],
      ['afterClear', 'Bearer remembered'],
      ['write', 'Bearer '],
      ['afterWrite', 'Bearer '],
    ]);
  });

  it('takes the route and fields from the record only once the token read is done', async () => {
    f.store.seed({ user_token: 't' });
    const record = { apiroute: ROUTE.getSettingsAPI as string, data: { a: 1 } as Record<string, unknown> };
    void db.setData(record as unknown as ApiRoute<never>);
    // Changed in the same turn as the call, before the token read can finish. The request goes out
    // with the new route and `b=2`, so a caller that reuses a record right after the call alters
    // the request already started.
    record.apiroute = ROUTE.getNoticesCountAPI;
    record.data = { b: 2 };
    await flush();
    expect(f.http.requests[0].route).toBe(ROUTE.getNoticesCountAPI);
    expect(f.http.requests[0].fields).toEqual([['b', '2']]);
  });

  // Bodies are parsed as JSON whatever their kind, so the bare text `1` becomes the number 1. An
  // error object is data too; judging it is left to the caller.
  it.each([
    ['a bare number', '1', 1],
    ['a text', `"${TEXT.noFileUploaded}"`, TEXT.noFileUploaded],
    ['a list', '[0,[]]', [0, []]],
    ['an object', `{"error":"${TEXT.expiredToken}"}`, { error: TEXT.expiredToken }],
  ])('parses %s into data', async (_kind, body, parsed) => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody(body));
    const result = await outcome(db.getData(unlisted('route')));
    expect(result.done).toBe(true);
    expect((result.value as ApiResponse).data).toStrictEqual(parsed);
    expect((result.value as ApiResponse).status).toBe(200);
  });

  // A caller of `getData` or `setData` gets neither a value nor a rejection here, so code placed
  // after the await does not run.
  it.each([['an empty body', ''], ['a body that is not JSON', '<html>']])('never completes for %s and logs it', async (_kind, body) => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody(body));
    expect((await outcome(db.getData(unlisted('route')))).done).toBe(false);
    expect((await outcome(db.setData(unlisted('route')))).done).toBe(false);
    // One entry for each of the two calls, without the body that failed to parse.
    expect(errors).toEqual([['JSON parsing error'], ['JSON parsing error']]);
  });

  // The same 500 reply ends the two methods differently: the reading call stays pending, the
  // writing call completes with status and error text.
  it('leaves getData pending on an error status when the token was read, but gives setData the failure record', async () => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody('Server error', 500));
    expect((await outcome(db.getData(unlisted('route')))).done).toBe(false);
    const written = await outcome(db.setData(unlisted('route')));
    expect(written.done).toBe(true);
    expect(written.value).toEqual({ status: 500, error: 'Server error' });
    // Callers can tell a failure by the missing `data`, so the key must not be there even as
    // undefined.
    expect(written.value).not.toHaveProperty('data');
    expect(errors.length).toBe(2);
  });

  // The counterpart of the test above: with no token in the store, `getData` does complete on
  // failure.
  it('gives getData the failure record when no token was stored and no answer came', async () => {
    f.http.when('route', { status: -1, error: 'offline' });
    const result = await outcome(db.getData(unlisted('route')));
    expect(result).toEqual({ done: true, value: { status: -1, error: 'offline' } });
  });

  it('get sends no token and completes with the parsed body itself, or never', async () => {
    const answered = { done: false, value: undefined as unknown };
    void db.get({ apiroute: ROUTE.getVersionAPI }).then((value) => Object.assign(answered, { done: true, value }));
    await flush();
    expect(f.webHttp.gets[0].url).toBe(`${db.PrfxUrl}${ROUTE.getVersionAPI}`);
    f.webHttp.gets[0].answer.resolve(25);
    await flush();
    // The value is 25 itself, not a record with `status` and `data` as the other methods give.
    expect(answered).toEqual({ done: true, value: 25 });

    // A rejected request is logged and leaves the caller's promise pending, neither resolved nor
    // rejected.
    let failedDone = false;
    void db.get({ apiroute: ROUTE.getVersionAPI }).then(() => (failedDone = true));
    await flush();
    f.webHttp.gets[1].answer.reject(new Error('HTTP 502'));
    await flush();
    expect(failedDone).toBe(false);
    expect(errors).toHaveLength(1);
    // Nothing passed through the client that adds the bearer header.
    expect(f.http.requests).toHaveLength(0);
  });

  it('gives the three base addresses', () => {
    expect(db.getImageUrl()).toMatch(/\/v3\/files\/$/);
    expect(db.getS3Url()).toMatch(/\/$/);
    expect(db.getSchoolImageAssetUrl()).toBe('assets/school_logo/logo_orvellanGrove.png');
  });

  // The 403 forces the failure path, which is the one that writes to the log. Neither the bearer
  // token nor a field of the request may turn up there.
  it('never writes the token or the body to the console', async () => {
    f.store.seed({ user_token: 'secret-token' });
    f.http.when('route', rawBody('nope', 403));
    await outcome(db.setData(unlisted('route', { password: 'hunter2' })));
    expect(JSON.stringify(errors)).not.toMatch(/secret-token|hunter2/);
    // Checks the test helper: `ok` delivers its body as JSON text, so the number 1 comes as "1"
    // and is left for the service to parse.
    expect(ok(1).data).toBe('1');
  });

  describe('failures the user is told of', () => {
    let ui: ReturnType<typeof ionicFakes>;
    beforeEach(() => {
      // The outer setup has already created the service, and a TestBed in use cannot be configured
      // further. It is reset and built again with the Ionic fakes, through which the toasts are
      // observed.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
      db = TestBed.inject(DbService);
      f = fakes();
      ui = ionicFakes();
      f.store.seed({ user_token: 't' });
    });
    const toasts = () => ui.toasts.created.map((t) => (t.options as { message?: string }).message);

    // Trouble means no usable answer: no connection, a status other than 200, or a body that does
    // not parse. The last row is valid JSON under 200, so its error text raises no toast.
    it.each([
      ['no connection', { status: -1, error: 'offline' }, true],
      ['HTTP 500', rawBody('<h1>Server error</h1>', 500), true],
      ['HTTP 404', rawBody('{"error":"no"}', 404), true],
      ['a 2xx other than 200', ok({ data: 1 }, 204), true],
      ['a body that is not JSON', rawBody('<html>'), true],
      ['an empty body', rawBody(''), true],
      ['a JSON answer', ok({ error: TEXT.expiredToken }), false],
    ])('%s: toast %s', async (_label, answer, toasted) => {
      f.http.when('route', answer);
      void db.getData(unlisted('route'));
      await flush();
      expect(toasts()).toEqual(toasted ? [SERVER_TROUBLE_MESSAGE] : []);
    });

    it('only 200 is an answer: another 2xx gives setData the failure record', async () => {
      f.http.when('route', ok({ data: 1 }, 201));
      // The body is valid JSON, yet it is kept unparsed as the error text because the status is
      // 201.
      expect(await outcome(db.setData(unlisted('route')))).toEqual({ done: true, value: { status: 201, error: '{"data":1}' } });
    });

    // Five failures at time 0 give one toast, and a failure at 4999 ms adds none. At 5000 ms the
    // next failure shows the second. The window thus runs from the toast shown, since counting
    // from the failure at 4999 ms would have kept it silent.
    it('shows one toast however many requests fail within 5 s, and another after', async () => {
      f.http.when('route', rawBody('', 502));
      for (let i = 0; i < 4; i++) void db.setData(unlisted('route'));
      void db.getData(unlisted('route'));
      await flush();
      expect(toasts()).toHaveLength(1);
      f.clock.advance(4999);
      void db.setData(unlisted('route'));
      await flush();
      expect(toasts()).toHaveLength(1);
      f.clock.advance(1);
      void db.setData(unlisted('route'));
      await flush();
      expect(toasts()).toEqual([SERVER_TROUBLE_MESSAGE, SERVER_TROUBLE_MESSAGE]);
      // The second toast does not close the first.
      expect(ui.toasts.created.every((t) => t.open)).toBe(true);
    });

    it('the version check\'s failure shows it too', async () => {
      void db.get({ apiroute: ROUTE.getVersionAPI });
      await flush();
      f.webHttp.gets[0].answer.reject(new Error('HTTP 502'));
      await flush();
      expect(toasts()).toEqual([SERVER_TROUBLE_MESSAGE]);
    });

    // The store holds "t", but the token passed in the options wins. `quiet` suppresses the toast
    // alone: the failure record and the log entry remain.
    it('a quiet request with its own token: that token is the bearer, and its failure is only logged', async () => {
      f.http.when('route', { status: -1, error: 'offline' });
      const result = await outcome(db.setData(unlisted('route', { main_token: 'own' }), { token: 'own', quiet: true }));
      expect(f.http.requests[0].req.headers['Authorization1']).toBe('Bearer own');
      expect(result.value).toEqual({ status: -1, error: 'offline' });
      expect(toasts()).toEqual([]);
      expect(f.logger.errors).toHaveLength(1);
    });
  });

  describe('upload', () => {
    // The settings object is shared by the whole module, and the cast lets a test assign another
    // host to it.
    const settings = BUILD_SETTINGS as { demoUploadHost: string };
    const ownHost = BUILD_SETTINGS.demoUploadHost;
    // Without this, a host set by one test would stay in force for those that run after it.
    afterEach(() => (settings.demoUploadHost = ownHost));
    const png = (name: string) => ({ content: new Blob(['png'], { type: 'image/png' }), name });
    /** An upload answered by `settle`, and whether and how it completed. */
    async function answered(settle: (answer: (typeof f.webHttp.uploads)[number]['answer']) => void) {
      // An upload without a stored token is not sent, and `uploads[0]` below would not exist.
      f.store.seed({ user_token: 't' });
      const state: { done: boolean; value?: unknown } = { done: false };
      void db.upload(ROUTE.uploadDiaryImagesByStudentAPIS3, [7], [png('a.png')]).then((value) => Object.assign(state, { done: true, value }));
      await flush();
      settle(f.webHttp.uploads[0].answer);
      await flush();
      return state;
    }

    it('sends the files under the route’s part name to its address with its path segments and the single bearer header', async () => {
      f.store.seed({ user_token: 'tok-u' });
      void db.upload(ROUTE.uploadDiaryImagesByStudentAPIS3, ['4 1/2'], [png('a.png'), png('b.png')], { note: 'n' });
      await flush();
      const [sent] = f.webHttp.uploads;
      // Segments are percent-encoded, so the slash in "4 1/2" becomes %2F and the value stays a
      // single path segment.
      expect(sent.url).toBe(`${db.PrfxUrl}${ROUTE.uploadDiaryImagesByStudentAPIS3}/4%201%2F2`);
      // No content type is set, because for form data the browser has to write it itself, together
      // with the boundary between the parts.
      expect(sent.headers).toEqual({ Authorization1: 'Bearer tok-u' });
      // Extra fields come before the files, and both files share one part name.
      expect([...sent.form.keys()]).toEqual(['note', 'files[]', 'files[]']);
      expect(sent.form.getAll('files[]').map((p) => [(p as File).name, (p as File).type])).toEqual([
        ['a.png', 'image/png'],
        ['b.png', 'image/png'],
      ]);
      expect(f.http.requests).toHaveLength(0);
    });

    // The bearer header goes out when the upload host is the backend's own. The third row begins
    // with the very same characters as the backend's address, so a plain prefix comparison would
    // wrongly take it for the same host.
    it.each([
      ['the backend’s own host', () => BUILD_SETTINGS.apiHost, { Authorization1: 'Bearer tok-u' }],
      ['another host', () => 'https://uploads.elsewhere.example', {}],
      ['a host that only begins like the backend’s', () => `${BUILD_SETTINGS.apiHost}.elsewhere.example`, {}],
    ])('sends the token to a demo upload on %s only', async (_label, host, headers) => {
      f.store.seed({ user_token: 'tok-u' });
      // Set before the call, which works out its address from the setting.
      settings.demoUploadHost = host();
      void db.upload(ROUTE.uploadVoiceNoteByTeacherAPI, [], [{ content: new Blob(['OggS']), name: 'r.ogg' }]);
      await flush();
      const [sent] = f.webHttp.uploads;
      expect(sent.url).toBe(`${host()}${BASE_PATH.demo}${ROUTE.uploadVoiceNoteByTeacherAPI}`);
      expect(sent.headers).toEqual(headers);
      // This route names its file part "audio", where the picture route uses "files[]".
      expect((sent.form.get('audio') as File).name).toBe('r.ogg');
    });

    // An upload needs a stored token, unlike `getData` and `setData`, which send an empty bearer.
    // The promise still completes, so the form is not left waiting.
    it('sends nothing without a stored token and completes with the failure record', async () => {
      const result = await outcome(db.upload(ROUTE.uploadDiaryImagesByStudentAPIS3, [7], [png('a.png')]));
      expect(f.webHttp.uploads).toHaveLength(0);
      expect(result.done).toBe(true);
      expect(result.value).not.toHaveProperty('data');
    });

    it.each([
      ['a JSON answer', { status: 200, text: '{"message":"ok","file_names":["x.png"]}' }, { done: true, value: { status: 200, data: { message: 'ok', file_names: ['x.png'] } } }],
      ['the refusal text', { status: 200, text: JSON.stringify('NO FILE') }, { done: true, value: { status: 200, data: 'NO FILE' } }],
      ['an error status', { status: 413, text: 'Too large' }, { done: true, value: { status: 413, error: 'Too large' } }],
    ])('reads %s as setData does', async (_label, answer, expected) => {
      // A JSON text such as "NO FILE" under status 200 is an answer and lands in `data`; deciding
      // that it is a refusal falls to the form.
      expect(await answered((d) => d.resolve(answer))).toEqual(expected);
    });

    // unlike setData, so that the form can send the files again
    it.each([
      ['a body that is not JSON', '<html>'],
      ['an empty body', ''],
    ])('completes with the failure record for %s, logs it and tells the user', async (_label, text) => {
      // The toast is observed through the Ionic fakes, which the outer setup does not provide.
      // `db` and `f` are replaced with it, because `answered` works on these two variables.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
      db = TestBed.inject(DbService);
      f = fakes();
      const ui = ionicFakes();
      expect(await answered((d) => d.resolve({ status: 200, text }))).toEqual({ done: true, value: { status: 200, error: 'JSON parsing error' } });
      expect(f.logger.errors).toEqual([['JSON parsing error']]);
      expect(ui.toasts.created.map((t) => (t.options as { message?: string }).message)).toEqual([SERVER_TROUBLE_MESSAGE]);
    });

    it('completes with the failure record when no answer came', async () => {
      // A rejection without an HTTP status is reported as -1, with the error's own message.
      expect(await answered((d) => d.reject(new TypeError('Failed to fetch')))).toEqual({ done: true, value: { status: -1, error: 'Failed to fetch' } });
      // `errors` is still the current logger's array here, as this test keeps the outer setup.
      expect(errors).toHaveLength(1);
    });
  });
});
