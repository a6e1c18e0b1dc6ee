import { TestBed } from '@angular/core/testing';
import { fakes, flush, ok, provideFakePlatform, rawBody } from '../platform/testing';
import { ApiResponse, DbService } from './db.service';
import { Logger } from '../platform/logger';

describe('DbService', () => {
  let db: DbService;
  let f: ReturnType<typeof fakes>;
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    db = TestBed.inject(DbService);
    f = fakes();
    errors = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...parts) => void errors.push(parts));
  });

  /** Starts a call and tells, after the fakes settled, whether and how it completed. */
  async function outcome(call: Promise<ApiResponse | unknown>): Promise<{ done: boolean; value?: unknown }> {
    const state: { done: boolean; value?: unknown } = { done: false };
    void call.then((value) => Object.assign(state, { done: true, value }));
    await flush();
    return state;
  }

  it('sends GET and POST to the base plus the route name with exactly the three headers', async () => {
    f.store.seed({ user_token: 'tok-1' });
    void db.getData({ apiroute: 'getProfileAPI' });
    void db.setData({ apiroute: 'logoutAPI', data: { main_token: 'm' } });
    await flush();
    const [get, post] = f.http.requests;
    expect(get.req).toEqual({
      method: 'GET',
      url: `${db.PrfxUrl}getProfileAPI`,
      headers: { Authorization1: 'Bearer tok-1', Accept: 'application/json', 'Content-type': 'application/x-www-form-urlencoded' },
      body: undefined,
    });
    expect(post.req.method).toBe('POST');
    expect(post.req.url).toBe(`${db.PrfxUrl}logoutAPI`);
    expect(post.req.headers).toEqual(get.req.headers);
    expect(post.fields).toEqual([['main_token', 'm']]);
    expect(db.PrfxUrl).toMatch(/\/v3\/users\/$/);
  });

  it('sends "Bearer " with nothing after it on a fresh device', async () => {
    void db.getData({ apiroute: 'a' });
    void db.setData({ apiroute: 'b', data: {} });
    await flush();
    expect(f.http.requests.map((r) => r.req.headers['Authorization1'])).toEqual(['Bearer ', 'Bearer ']);
  });

  it('after the store is cleared: getData keeps the remembered token, setData sends none and forgets it', async () => {
    f.store.seed({ user_token: 'remembered' });
    void db.getData({ apiroute: 'first' });
    await flush();
    void f.store.clear();
    void db.getData({ apiroute: 'afterClear' });
    await flush();
    void db.setData({ apiroute: 'write' });
    await flush();
    void db.getData({ apiroute: 'afterWrite' });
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
    const record = { apiroute: 'getSettingsAPI', data: { a: 1 } as Record<string, unknown> };
    void db.setData(record);
    record.apiroute = 'getNoticesCountAPI';
    record.data = { b: 2 };
    await flush();
    expect(f.http.requests[0].route).toBe('getNoticesCountAPI');
    expect(f.http.requests[0].fields).toEqual([['b', '2']]);
  });

  it.each([
    ['a bare number', '1', 1],
    ['a text', '"NO FILE UPLOADED !"', 'NO FILE UPLOADED !'],
    ['a list', '[0,[]]', [0, []]],
    ['an object', '{"error":"Expired token"}', { error: 'Expired token' }],
  ])('parses %s into data', async (_kind, body, parsed) => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody(body));
    const result = await outcome(db.getData({ apiroute: 'route' }));
    expect(result.done).toBe(true);
    expect((result.value as ApiResponse).data).toStrictEqual(parsed);
    expect((result.value as ApiResponse).status).toBe(200);
  });

  it.each([['an empty body', ''], ['a body that is not JSON', '<html>']])('never completes for %s and logs it', async (_kind, body) => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody(body));
    expect((await outcome(db.getData({ apiroute: 'route' }))).done).toBe(false);
    expect((await outcome(db.setData({ apiroute: 'route' }))).done).toBe(false);
    expect(errors).toEqual([['JSON parsing error'], ['JSON parsing error']]);
  });

  it('leaves getData pending on an error status when the token was read, but gives setData the failure record', async () => {
    f.store.seed({ user_token: 't' });
    f.http.when('route', rawBody('Server error', 500));
    expect((await outcome(db.getData({ apiroute: 'route' }))).done).toBe(false);
    const written = await outcome(db.setData({ apiroute: 'route' }));
    expect(written.done).toBe(true);
    expect(written.value).toEqual({ status: 500, error: 'Server error' });
    expect(written.value).not.toHaveProperty('data');
    expect(errors.length).toBe(2);
  });

  it('gives getData the failure record when no token was stored and no answer came', async () => {
    f.http.when('route', { status: -1, error: 'offline' });
    const result = await outcome(db.getData({ apiroute: 'route' }));
    expect(result).toEqual({ done: true, value: { status: -1, error: 'offline' } });
  });

  it('get sends no token and completes with the parsed body itself, or never', async () => {
    const answered = { done: false, value: undefined as unknown };
    void db.get({ apiroute: 'getVersionAPI' }).then((value) => Object.assign(answered, { done: true, value }));
    await flush();
    expect(f.webHttp.gets[0].url).toBe(`${db.PrfxUrl}getVersionAPI`);
    f.webHttp.gets[0].answer.resolve(25);
    await flush();
    expect(answered).toEqual({ done: true, value: 25 });

    let failedDone = false;
    void db.get({ apiroute: 'getVersionAPI' }).then(() => (failedDone = true));
    await flush();
    f.webHttp.gets[1].answer.reject(new Error('HTTP 502'));
    await flush();
    expect(failedDone).toBe(false);
    expect(errors).toHaveLength(1);
    expect(f.http.requests).toHaveLength(0);
  });

  it('gives the three base addresses', () => {
    expect(db.getImageUrl()).toMatch(/\/v3\/files\/$/);
    expect(db.getS3Url()).toMatch(/\/$/);
    expect(db.getSchoolImageAssetUrl()).toBe('assets/school_logo/logo_orvellanGrove.png');
  });

  it('never writes the token or the body to the console', async () => {
    f.store.seed({ user_token: 'secret-token' });
    f.http.when('route', rawBody('nope', 403));
    await outcome(db.setData({ apiroute: 'route', data: { password: 'hunter2' } }));
    expect(JSON.stringify(errors)).not.toMatch(/secret-token|hunter2/);
    expect(ok(1).data).toBe('1');
  });
});
