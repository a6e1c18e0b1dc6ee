/*
 * Tests the upload form together with the real `DbService.upload`, with fakes for the network,
 * store and Ionic overlays. A test builds a form with `create`, chooses files, flushes so that the
 * request goes out, and then settles that request with `answer`. Two lists on the form carry the
 * outcome: `queue.pending` holds files not yet accepted, which join a later request, and `names`
 * holds the server's names for accepted ones. `f` and `ui` are set by `create`, so the helpers
 * that read them work only after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { BASE_PATH, ROUTE, TEXT, encodeForm } from '../../../contract';
import { addRequest } from '../t-add-assignments/t-add-assignments.answers';
import { FormUpload, Uploads } from './form-upload';
import { HOMEWORK_UPLOAD } from './homework-images';
import { HoldRule } from './upload-queue';

const file = (name: string) => new File([name], name, { type: 'image/png' });
/**
 * The reply shape that counts as accepted: `file_names` is a list of texts. The cases below break
 * that shape in several ways.
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });

describe('FormUpload over DbService.upload', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The defaults give a signed-in user and appended names; passing `{}` as the store gives a
  // device without a token.
  function create(hold: HoldRule = 'append', store: Record<string, unknown> = { user_token: 'tok' }): FormUpload<typeof ROUTE.uploadHomeworkImagesByTeacherAPIS3> {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed(store);
    return TestBed.inject(Uploads).form({ ...HOMEWORK_UPLOAD, hold });
  }

  // Drops the injector along with its fakes, so that requests, alerts and pending files do not
  // carry over into the next test's module.
  afterEach(() => TestBed.resetTestingModule());

  /** The file names of each request sent so far. */
  const sent = () => f.webHttp.uploads.map((u) => (u.form.getAll('files[]') as File[]).map((x) => x.name));
  // `i` counts requests in the order they were sent, so a test can settle a later request before
  // an earlier one.
  const answer = async (i: number, status: number, text: string) => {
    f.webHttp.uploads[i]!.answer.resolve({ status, text });
    await flush();
  };
  const alerts = () => ui.alerts.created.map((a) => [a.header, a.message]);

  it("sends the form's route at the user-route base with exactly the request's files, older first", async () => {
    const upload = create();
    // Not awaited, because this test leaves the request unanswered; the flush is enough for it to
    // be sent.
    void upload.choose([file('a.png'), file('b.png')]);
    await flush();
    expect(f.webHttp.uploads).toHaveLength(1);
    expect(f.webHttp.uploads[0]!.url).toBe(`${BUILD_SETTINGS.apiHost}${BASE_PATH.users}${ROUTE.uploadHomeworkImagesByTeacherAPIS3}`);
    expect(sent()).toEqual([['a.png', 'b.png']]);
    // The overlay is still open since no answer has come.
    expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['This may take a moment']);
  });

  // Step i is one choice of files, answered by `answers[i]` before the next step starts. In the
  // second case a and b are refused and stay pending, so choosing c sends a, b and c together; the
  // three returned names then empty the queue.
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
      // The table mixes statuses and texts in its arrays, so the pair has to be told its types
      // here.
      const [status, text] = answers[i] as [number, string];
      await answer(i, status, text);
    }
    expect(sent()).toEqual(requests);
    expect(upload.names).toEqual(names);
    // A file leaves the queue on an accepted answer, not on sending. With `file_names` of `['n1',
    // 7]` not even the valid n1 is taken over, and the file stays.
    expect(upload.queue.pending.map((p) => p.name)).toEqual(pending);
    // For a body that is not JSON and for the status 500 the form itself raises no alert, which is
    // why those steps have no entry in `shown`.
    expect(alerts()).toEqual(shown);
    for (const a of ui.alerts.created) {
      expect(a.buttonTexts()).toEqual(['Ok']);
      // The alert has to be closed with its button; a tap beside it does nothing.
      expect(a.options.backdropDismiss).toBe(false);
    }
  });

  it('a second choice while the first request is in flight sends only the new file; both accepted, every file held once', async () => {
    const upload = create();
    void upload.choose([file('a.png'), file('b.png')]);
    await flush();
    void upload.choose([file('c.png')]);
    await flush();
    // a and b are still unanswered here, so they must not be sent a second time with c.
    expect(sent()).toEqual([['a.png', 'b.png'], ['c.png']]);
    await answer(1, 200, accepted('n3'));
    await answer(0, 200, accepted('n1', 'n2'));
    // Names follow the order of acceptance, not of choice: the second request was answered first,
    // so n3 leads.
    expect(upload.names).toEqual(['n3', 'n1', 'n2']);
    expect(upload.queue.pending).toEqual([]);
  });

  it('the first request failing after the second was accepted leaves its files pending for the next choice', async () => {
    const upload = create();
    void upload.choose([file('a.png')]);
    await flush();
    void upload.choose([file('b.png')]);
    await flush();
    await answer(1, 200, accepted('nb'));
    // Status 0 with an empty text plays the part of a request that failed without an answer.
    await answer(0, 0, '');
    expect(upload.queue.pending.map((p) => p.name)).toEqual(['a.png']);
    void upload.choose([file('c.png')]);
    await flush();
    // a comes back ahead of the newly chosen c, while b is absent because its own request was
    // accepted.
    expect(sent()[2]).toEqual(['a.png', 'c.png']);
  });

  it('"Expired token" shows the session-expired alert, adds no name and keeps the files', async () => {
    const upload = create();
    void upload.choose([file('a.png')]);
    await flush();
    await answer(0, 200, JSON.stringify({ error: TEXT.expiredToken }));
    await flush();
    // This one alert is the whole list, so the form does not add a "Not done!" of its own for the
    // same reply.
    expect(alerts()).toEqual([['Session Expired', 'Your session expired, please Sign In again']]);
    expect(upload.names).toEqual([]);
    expect(upload.queue.pending.map((p) => p.name)).toEqual(['a.png']);
  });

  it('without a stored token shows no overlay, sends nothing and keeps no file', async () => {
    const upload = create('append', {});
    // Awaiting is possible here because no request is sent that the test would have to answer.
    await upload.choose([file('a.png')]);
    await flush();
    expect(f.webHttp.uploads).toEqual([]);
    expect(ui.loadings.created).toEqual([]);
    // Unlike a failed request, which leaves its file pending, a choice made without a token is
    // forgotten.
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
    // The second answer takes the place of the first, so n1 is gone; in append mode the result
    // would be n1, n2, n3.
    expect(upload.names).toEqual(['n2', 'n3']);
  });

  it('the add save sends every held name as repeated image_s3[] pairs in upload order, and none without uploads', async () => {
    const upload = create();
    void upload.choose([file('a.png'), file('b.png')]);
    await flush();
    await answer(0, 200, accepted('n1', 'n2'));
    void upload.choose([file('c.png')]);
    await flush();
    await answer(1, 200, accepted('n3'));
    // The encoded body is parsed back so that repeated keys can be read with `getAll`, which keeps
    // their order.
    const body = new URLSearchParams(encodeForm(addRequest({ subject_id: '0', title: 't' }, upload.names)));
    expect(body.getAll('image_s3[]')).toEqual(['n1', 'n2', 'n3']);
    // Without uploads the image key is left out altogether rather than sent empty.
    expect([...new URLSearchParams(encodeForm(addRequest({ subject_id: '0', title: 't' }, []))).keys()]).toEqual(['subject_id', 'title']);
  });

  it('never writes the token or its header to the console', async () => {
    const upload = create('append', { user_token: 'secret-token-123' });
    void upload.choose([file('a.png')]);
    await flush();
    await answer(0, 500, 'boom');
    // Shows that the token really was in use, since otherwise its absence from the log would prove
    // nothing.
    expect(f.webHttp.uploads[0]!.headers).toEqual({ Authorization1: 'Bearer secret-token-123' });
    expect(JSON.stringify(f.logger.lines)).not.toContain('secret-token-123');
  });
});
