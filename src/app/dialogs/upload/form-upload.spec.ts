/*
 * Drives a form's upload from the choice of files down to the fake HTTP layer, and checks the
 * requests, held names, pending files and alerts that result. Requests stay open until a test
 * answers them by index, which lets answers arrive out of order. The tables pair choices with raw
 * server answers, since a 200 status alone does not mean acceptance: the body decides. Later cases
 * vary the address, the hold rule and the handling of refused files.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { BASE_PATH, ROUTE, TEXT } from '../../../contract';
import { FormUpload, UploadParams, Uploads } from './form-upload';
import { HoldRule } from './upload-queue';

type HomeworkRoute = typeof ROUTE.uploadHomeworkImagesByTeacherAPIS3;
/** A form uploading several files per choice to a user route. */
const FORM: UploadParams<HomeworkRoute> = { route: ROUTE.uploadHomeworkImagesByTeacherAPIS3, segments: [], hold: 'append' };

const file = (name: string) => new File([name], name, { type: 'image/png' });
/**
 * Builds the body of an accepted answer: a message together with a list of texts in `file_names`.
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });

describe('FormUpload over DbService.upload', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The store is seeded before the form is used, because `choose` reads the token at the start of
  // each choice. Passing an empty store simulates a user without a token.
  function create(hold: HoldRule = 'append', store: Record<string, unknown> = { user_token: 'tok' }): FormUpload<HomeworkRoute> {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed(store);
    return TestBed.inject(Uploads).form({ ...FORM, hold });
  }

  afterEach(() => TestBed.resetTestingModule());

  /** The file names of each request sent so far. */
  const sent = () => f.webHttp.uploads.map((u) => (u.form.getAll('files[]') as File[]).map((x) => x.name));
  // The index follows the order of sending, not of answering. The flush lets the waiting `send`
  // process the answer before the test goes on.
  const answer = async (i: number, status: number, text: string) => {
    f.webHttp.uploads[i]!.answer.resolve({ status, text });
    await flush();
  };
  const alerts = () => ui.alerts.created.map((a) => [a.header, a.message]);

  it("sends the form's route at the user-route base with exactly the request's files, older first", async () => {
    const upload = create();
    // The promise is deliberately not awaited: it settles after the answer, which this test does
    // not give, so awaiting would hang. The flush gives the token check time to finish and the
    // request time to go out.
    void upload.choose([file('a.png'), file('b.png')]);
    await flush();
    expect(f.webHttp.uploads).toHaveLength(1);
    expect(f.webHttp.uploads[0]!.url).toBe(`${BUILD_SETTINGS.apiHost}${BASE_PATH.users}${ROUTE.uploadHomeworkImagesByTeacherAPIS3}`);
    expect(sent()).toEqual([['a.png', 'b.png']]);
    // The request is still unanswered, so its overlay must be open.
    expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['This may take a moment']);
  });

  // Each step is one choice, answered before the next. Refused or failed files stay pending and
  // lead the next request: after a refusal of a and b, choosing c sends a, b and c together. After
  // an acceptance, choosing c sends c alone. A readable refusal shows its text under 'Not done!',
  // while an answer that is not JSON or a 500 shows no alert.
  it.each([
    {
      case: 'accepted upload of 2 files, then of 1',
      steps: [['a', 'b'], ['c']],
      answers: [[200, accepted('n1', 'n2')], [200, accepted('n3')]],
      requests: [['a', 'b'], ['c']],
      names: ['n1', 'n2', 'n3'],
      pending: [],
      shown: [['Upload', 'Images uploaded successfully'], ['Upload', 'Images uploaded successfully']],
    },
    {
      case: `"${TEXT.noFileUploaded}", then a choice of one more file`,
      steps: [['a', 'b'], ['c']],
      answers: [[200, JSON.stringify(TEXT.noFileUploaded)], [200, accepted('n1', 'n2', 'n3')]],
      requests: [['a', 'b'], ['a', 'b', 'c']],
      names: ['n1', 'n2', 'n3'],
      pending: [],
      shown: [['Not done!', TEXT.noFileUploaded], ['Upload', 'Images uploaded successfully']],
    },
    {
      case: '{"message":"x"} without file_names',
      steps: [['a']],
      answers: [[200, JSON.stringify({ message: 'x' })]],
      requests: [['a']],
      names: [],
      pending: ['a'],
      shown: [['Not done!', 'x']],
    },
    {
      case: 'a bare error record',
      steps: [['a']],
      answers: [[200, JSON.stringify({ error: 'Disk full' })]],
      requests: [['a']],
      names: [],
      pending: ['a'],
      shown: [['Not done!', 'Disk full']],
    },
    {
      case: 'file_names that are not all texts',
      steps: [['a']],
      answers: [[200, JSON.stringify({ message: 'ok', file_names: ['n1', 7] })]],
      requests: [['a']],
      names: [],
      pending: ['a'],
      shown: [['Not done!', 'ok']],
    },
    {
      case: 'an answer that is not JSON, then a choice of one more file',
      steps: [['a'], ['b']],
      answers: [[200, '<html>'], [200, accepted('n1', 'n2')]],
      requests: [['a'], ['a', 'b']],
      names: ['n1', 'n2'],
      pending: [],
      shown: [['Upload', 'Images uploaded successfully']],
    },
    {
      case: 'transport failure',
      steps: [['a']],
      answers: [[500, 'Server Error']],
      requests: [['a']],
      names: [],
      pending: ['a'],
      shown: [],
    },
  ])('$case', async ({ steps, answers, requests, names, pending, shown }) => {
    const upload = create();
    for (const [i, step] of steps.entries()) {
      void upload.choose(step.map(file));
      await flush();
      // The table's pairs are inferred as arrays of mixed strings and numbers, so the cast
      // restores the order of status and text.
      const [status, text] = answers[i] as [number, string];
      await answer(i, status, text);
    }
    expect(sent()).toEqual(requests);
    expect(upload.names).toEqual(names);
    // Pending is checked after the last answer, so it holds what a further choice would send
    // again.
    expect(upload.queue.pending.map((p) => p.name)).toEqual(pending);
    expect(alerts()).toEqual(shown);
    // The result alerts close by their button alone, not by a tap on the backdrop.
    for (const a of ui.alerts.created) {
      expect(a.buttonTexts()).toEqual(['Ok']);
      expect(a.options.backdropDismiss).toBe(false);
    }
  });

  // Files already in a request are not free, so the second choice must not send them again. The
  // second request is answered first, which shows that each answer settles its own batch.
  it('a second choice while the first request is in flight sends only the new file; both accepted, every file held once', async () => {
    const upload = create();
    void upload.choose([file('a.png'), file('b.png')]);
    await flush();
    void upload.choose([file('c.png')]);
    await flush();
    expect(sent()).toEqual([['a.png', 'b.png'], ['c.png']]);
    await answer(1, 200, accepted('n3'));
    await answer(0, 200, accepted('n1', 'n2'));
    // Names are held in order of acceptance, not of choice: n3 arrived before n1 and n2.
    expect(upload.names).toEqual(['n3', 'n1', 'n2']);
    expect(upload.queue.pending).toEqual([]);
  });

  // A late failure must release just its own batch. File b was accepted and is gone from the
  // queue, so the third request carries a, the older pending file, followed by c.
  it('the first request failing after the second was accepted leaves its files pending for the next choice', async () => {
    const upload = create();
    void upload.choose([file('a.png')]);
    await flush();
    void upload.choose([file('b.png')]);
    await flush();
    await answer(1, 200, accepted('nb'));
    // Status 0 with an empty body stands for a request that got no answer from the server.
    await answer(0, 0, '');
    expect(upload.queue.pending.map((p) => p.name)).toEqual(['a.png']);
    void upload.choose([file('c.png')]);
    await flush();
    expect(sent()[2]).toEqual(['a.png', 'c.png']);
  });

  // The expiry arrives as an error text in a 200 answer. It has its own branch in `send`, so the
  // session alert appears in place of 'Not done!', and the files go back to pending as for a
  // refusal.
  it('"Expired token" shows the session-expired alert, adds no name and keeps the files', async () => {
    const upload = create();
    void upload.choose([file('a.png')]);
    await flush();
    await answer(0, 200, JSON.stringify({ error: TEXT.expiredToken }));
    await flush();
    expect(alerts()).toEqual([['Session Expired', 'Your session expired, please Sign In again']]);
    expect(upload.names).toEqual([]);
    expect(upload.queue.pending.map((p) => p.name)).toEqual(['a.png']);
  });

  // The token check comes before the queue is touched, so the file is not remembered for a later
  // choice either. Here `choose` can be awaited, because it returns without sending.
  it('without a stored token shows no overlay, sends nothing and keeps no file', async () => {
    const upload = create('append', {});
    await upload.choose([file('a.png')]);
    await flush();
    expect(f.webHttp.uploads).toEqual([]);
    expect(ui.loadings.created).toEqual([]);
    expect(upload.queue.pending).toEqual([]);
  });

  it('replace mode holds only the last accepted answer', async () => {
    const upload = create('replace');
    void upload.choose([file('a.png')]);
    await flush();
    await answer(0, 200, accepted('n1'));
    void upload.choose([file('b.png'), file('c.png')]);
    await flush();
    await answer(1, 200, accepted('n2', 'n3'));
    // The second answer discards n1 instead of adding to it; append mode would give n1, n2 and n3.
    expect(upload.names).toEqual(['n2', 'n3']);
  });

  describe('per-form parameters', () => {
    type NoticeRoute = typeof ROUTE.uploadNoticeImagesByTeacherAPI;
    const NOTICE = { route: ROUTE.uploadNoticeImagesByTeacherAPI, segments: [] } as const;

    // `create` is called for its setup of the test module, the fakes and the token. The form it
    // returns is ignored, and the one made from `params` has a queue of its own.
    function form(params: UploadParams<NoticeRoute>): FormUpload<NoticeRoute> {
      create();
      return TestBed.inject(Uploads).form(params);
    }

    // With neither `base` nor `address` the route goes to the first base the contract lists for
    // it, here on the demo upload host. A `base` picks another one, which also changes the host,
    // and an `address` takes the place of host and base together. The route name is appended in
    // each case.
    it.each([
      { case: "the contract's first base", params: { ...NOTICE, hold: 'replace' }, url: () => `${BUILD_SETTINGS.demoUploadHost}${BASE_PATH.demo}${ROUTE.uploadNoticeImagesByTeacherAPI}` },
      { case: 'another base of the route', params: { ...NOTICE, hold: 'replace', base: BASE_PATH.users }, url: () => `${BUILD_SETTINGS.apiHost}${BASE_PATH.users}${ROUTE.uploadNoticeImagesByTeacherAPI}` },
      { case: 'a full address', params: { ...NOTICE, hold: 'replace', address: 'https://upload.example/u/' }, url: () => `https://upload.example/u/${ROUTE.uploadNoticeImagesByTeacherAPI}` },
    ] satisfies Array<{ case: string; params: UploadParams<NoticeRoute>; url: () => string }>)('sends to $case', async ({ params, url }) => {
      const upload = form(params);
      void upload.choose([file('a.png')]);
      await flush();
      expect(f.webHttp.uploads.map((u) => u.url)).toEqual([url()]);
    });

    // In the first case, choosing a and b sends a alone, and of n1 and n2 just n1 is held.
    // Choosing c then sends b, the oldest left; its refusal drops it, and c remains pending. In
    // the second case the refused b is kept and goes out again with c, and their names replace n1.
    it.each([
      {
        case: 'the first name into one row, the oldest file alone, refused files dropped',
        params: { ...NOTICE, hold: 'first', firstOnly: true, dropRefused: true },
        steps: [['a', 'b'], ['c']],
        answers: [accepted('n1', 'n2'), JSON.stringify(TEXT.noFileUploaded)],
        requests: [['a'], ['b']],
        names: ['n1'],
        pending: ['c'],
      },
      {
        case: 'one file per choice, each accepted answer replacing the held names, a refused file sent again',
        params: { ...NOTICE, hold: 'replace', base: BASE_PATH.users },
        steps: [['a'], ['b'], ['c']],
        answers: [accepted('n1'), JSON.stringify(TEXT.noFileUploaded), accepted('n2', 'n3')],
        requests: [['a'], ['b'], ['b', 'c']],
        names: ['n2', 'n3'],
        pending: [],
      },
    ] satisfies Array<{ case: string; params: UploadParams<NoticeRoute>; steps: string[][]; answers: string[]; requests: string[][]; names: string[]; pending: string[] }>)(
      '$case',
      async ({ params, steps, answers, requests, names, pending }) => {
        const upload = form(params);
        for (const [i, step] of steps.entries()) {
          void upload.choose(step.map(file));
          await flush();
          // Each request is answered before the next choice, so a file left out of a request was
          // held back by the form's parameters, not by an open batch.
          await answer(i, 200, answers[i]!);
        }
        expect(sent()).toEqual(requests);
        expect(upload.names).toEqual(names);
        expect(upload.queue.pending.map((p) => p.name)).toEqual(pending);
      },
    );
  });

  // The 500 answer takes the request down the failure path as well. Checking the header first
  // proves that the token was really sent, without which its absence from the log would mean
  // nothing.
  it('never writes the token or its header to the console', async () => {
    const upload = create('append', { user_token: 'secret-token-123' });
    void upload.choose([file('a.png')]);
    await flush();
    await answer(0, 500, 'boom');
    expect(f.webHttp.uploads[0]!.headers).toEqual({ Authorization1: 'Bearer secret-token-123' });
    expect(JSON.stringify(f.logger.lines)).not.toContain('secret-token-123');
  });
});
