/*
 * Exercises the recording, upload, voice note and meeting functions of the test page against faked
 * platform and Ionic services. Each test creates the page itself, after preparing the host,
 * platform or failure it needs. Recorder results and upload answers are then supplied by hand,
 * which lets a test look at the state before and after each step. Rendering is also triggered by
 * hand, so DOM checks that follow a change need a `detectChanges` first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../platform/build-settings';
import { WebStorage } from '../platform/web-storage';
import { fakes, flush, ok, provideFakePlatform } from '../platform/testing';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { TestPagePageModule } from './test-page.module';
import { TestPagePage } from './test-page.page';
import { ROUTE, TEXT } from '../../contract';

/**
 * The cast makes the host writable for the tests. The settings object is shared, so the original
 * value is kept here and put back after each test.
 */
const settings = BUILD_SETTINGS as { demoUploadHost: string };
const ownHost = BUILD_SETTINGS.demoUploadHost;

describe('TestPagePage', () => {
  let fixture: ComponentFixture<TestPagePage>;
  let page: TestPagePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let logs: unknown[][];
  let errors: unknown[][];

  // Kept out of `beforeEach` because the page builds its voice note address when constructed; a
  // host changed later would not reach it.
  function create(): void {
    fixture = TestBed.createComponent(TestPagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TestPagePageModule],
      providers: [provideFakePlatform(), provideIonicFakes()],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'secret-token' });
    logs = f.logger.logs;
    errors = f.logger.errors;
  });
  afterEach(() => (settings.demoUploadHost = ownHost));

  const el = () => fixture.nativeElement as HTMLElement;

  it('on entry logs the stored audio list and shows the voice notes from the backend under the demo host', async () => {
    vi.spyOn(TestBed.inject(WebStorage), 'read').mockImplementation((key) => (key === 'audiolist' ? '["a.wav"]' : null));
    create();
    page.ionViewWillEnter();
    await flush();
    expect(logs).toContainEqual(['["a.wav"]']);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // The number 7 is dropped by the page's string filter, and the space in the second name must
    // appear as %20 in the address, so three entries give two players.
    f.http.last(ROUTE.voiceNoteListByTeacherAPI)!.answer.resolve(ok(['n1.webm', 'b c.wav', 7]));
    await flush();
    fixture.detectChanges();
    const base = `${ownHost}/demo/Quillon/uploaded_data/voice_note_img/`;
    expect([...el().querySelectorAll('audio')].map((a) => a.getAttribute('src'))).toEqual([`${base}n1.webm`, `${base}b%20c.wav`]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The stored token may accompany an upload to the build's own host; after the host is switched,
  // the same two uploads must carry no such header.
  it.each([
    ['its own base', ownHost, { Authorization1: 'Bearer secret-token' }],
    ['another host', 'https://demo.elsewhere.example', {}],
  ])('sends the token to the upload routes only on %s', async (_, host, headers) => {
    settings.demoUploadHost = host;
    create();
    page.startRecord();
    await flush();
    // Stopping sends the recording by itself, which makes the audio upload the first of the two
    // expected below.
    page.stopRecord();
    await flush();
    const file = new File(['x'], 'p.png', { type: 'image/png' });
    // Not awaited: the upload is never answered in this test, so the promise would stay pending.
    void page.upload({ target: { files: [file] } } as unknown as Event);
    await flush();
    expect(f.webHttp.uploads.map((u) => [u.url, u.headers])).toEqual([
      [`${host}/demo/Quillon/users/${ROUTE.uploadVoiceNoteByTeacherAPI}`, headers],
      [`${host}/demo/Quillon/users/${ROUTE.uploadNoticeImagesByTeacherAPI}`, headers],
    ]);
  });

  // The digits are day 7, month 2 (March, as months count from 0), year 2026, hour 10, minute 0
  // and second 0, joined without padding.
  it.each([
    ['android', 'record7220261000.wav'],
    ['ios', 'record7220261000.mp3'],
  ] as const)('on %s records into a file named by the time and uploads its content as the file part "audio"', async (platform, name) => {
    f.platform.platform = platform;
    create();
    el().querySelector<HTMLElement>('ion-button.record')!.click();
    await flush();
    fixture.detectChanges();
    expect(f.recorder.started).toEqual([name]);
    expect(el().querySelector('ion-button.record')!.textContent).toBe('\u00a0\u00a0Stop Record');
    expect((el().querySelector('ion-button.start-recording') as HTMLIonButtonElement).disabled).toBe(true);
    const content = new Blob(['OggS-recorded-bytes'], { type: 'audio/ogg' });
    // The recorder may return another name and type than it was asked for; the uploaded part has
    // to follow the returned recording.
    f.recorder.next = { fileName: name.replace(/\.\w+$/, '.ogg'), content };
    el().querySelector<HTMLElement>('ion-button.record')!.click();
    await flush();
    fixture.detectChanges();
    expect(el().querySelector('ion-button.record')!.textContent).toBe('\u00a0\u00a0Start Record');
    const [upload] = f.webHttp.uploads;
    const part = upload.form.get('audio') as File;
    expect(part).toBeInstanceOf(File);
    expect(part.name).toBe(name.replace(/\.\w+$/, '.ogg'));
    expect(part.type).toBe('audio/ogg');
    expect(await part.text()).toBe('OggS-recorded-bytes');
    // The quotes make the body a JSON text. Once decoded it equals the refusal text, so it must
    // not be stored as the last answer.
    upload.answer.resolve({ status: 200, text: `"${TEXT.noFileUploaded}"` });
    await flush();
    expect(page.lastUploadAnswer).toBeUndefined();
  });

  it('the second recorder pair writes into the app’s own directory, logs its steps and uploads the recording', async () => {
    create();
    page.uploadAudio();
    // No flush is needed, since the check for a recording runs before the first await in
    // `uploadAudio`.
    expect(errors).toEqual([['No audio file to upload.']]);
    page.startRecord1();
    // The first call has already set `recording`, so this one returns at once and only one file is
    // started. The doubled stop below is ignored the same way, because the flag is cleared before
    // the recorder finishes.
    page.startRecord1();
    await flush();
    expect(f.recorder.started).toEqual([`${f.clock.now().getTime()}.wav`]);
    expect(f.recorder.started[0]).not.toContain('/');
    page.stopRecord1();
    page.stopRecord1();
    await flush();
    expect(f.recorder.stops).toBe(1);
    expect(logs).toContainEqual(['Recording stopped successfully.']);
    const [upload] = f.webHttp.uploads;
    expect(upload.url).toMatch(/\/uploadVoiceNoteByTeacherAPI$/);
    expect(upload.form.get('audio')).toBeInstanceOf(File);
    upload.answer.resolve({ status: 200, text: '{"message":"ok","file_names":["x.wav"]}' });
    await flush();
    expect(logs).toContainEqual(['Audio uploaded successfully!']);
  });

  it('a recorder that fails to start logs the error and clears the flag', async () => {
    f.recorder.startFailure = new Error('denied');
    create();
    page.startRecord1();
    // The flag is raised before the recorder has answered and falls back only when the rejection
    // arrives, hence one check on each side of the flush.
    expect(page.recording).toBe(true);
    await flush();
    expect(page.recording).toBe(false);
    expect(errors).toEqual([['Error recording audio:', 'denied']]);
  });

  it('a refused picture upload keeps the pending files for the next try; an accepted one empties them', async () => {
    create();
    const pick = (name: string) => page.upload({ target: { files: [new File([name], name, { type: 'image/png' })] } } as unknown as Event);
    const first = pick('a.png');
    await flush();
    expect(ui.loadings.openOnes().map((o) => o.options.message)).toEqual(['This may take a moment']);
    f.webHttp.uploads[0].answer.resolve({ status: 200, text: `"${TEXT.noFileUploaded}"` });
    await first;
    expect(page.pendingFiles.map((p) => p.name)).toEqual(['a.png']);
    expect(ui.loadings.openOnes()).toHaveLength(0);

    const second = pick('b.png');
    await flush();
    // The refused file goes out again ahead of the new one, in the order they were picked.
    expect((f.webHttp.uploads[1].form.getAll('files[]') as File[]).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    f.webHttp.uploads[1].answer.resolve({ status: 200, text: '{"message":"done","file_names":["1.png","2.png"]}' });
    await second;
    expect(page.pendingFiles).toEqual([]);
    expect(page.lastUploadAnswer).toEqual({ message: 'done', file_names: ['1.png', '2.png'] });
  });

  it('"Start Google Meet" opens the meeting link in a new in-app browser window without zoom or address bar', () => {
    create();
    el().querySelector<HTMLElement>('ion-button.meet')!.click();
    expect(f.inAppBrowser.opened).toHaveLength(1);
    expect(f.inAppBrowser.opened[0].url).toBe(BUILD_SETTINGS.meetingLink);
    expect(f.inAppBrowser.opened[0].options).toMatchObject({ target: '_blank', zoom: false, location: false });
  });

  it('the back arrow leads to the teacher home', () => {
    create();
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });
});
