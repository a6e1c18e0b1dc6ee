/*
 * Covers the video checks as plain functions and then the add and edit pages through their DOM.
 * The page tests seed a token, type or tap, and answer the captured requests by hand, so they can
 * tell what was sent from what the answer caused. Both pages share the same fakes and helpers; the
 * edit page also needs a route id and a loaded record before most of its tests can act.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE } from '../../../contract';
import { TEditYoutubeVideoPageModule } from '../t-edit-youtube-video/t-edit-youtube-video.module';
import { TEditYoutubeVideoPage } from '../t-edit-youtube-video/t-edit-youtube-video.page';
import { NewVideo, addVideoProblem, editVideoProblem } from './t-add-youtube-video.answers';
import { TAddYoutubeVideoPageModule } from './t-add-youtube-video.module';
import { TAddYoutubeVideoPage } from './t-add-youtube-video.page';

describe('the video form checks', () => {
  // The rows step through the checks in their order: with only a subject given, the title is the
  // next to fail. The erased title shows that '' counts as given.
  it.each<[string, NewVideo, string | undefined]>([
    ['the untouched form', {}, 'Please select subject !'],
    ['a subject only', { subject_id: '4' }, 'Please enter title !'],
    ['a title typed and erased', { subject_id: '4', title: '', description: 'd', video_link: 'l' }, undefined],
    ['no description', { subject_id: '4', title: 't', video_link: 'l' }, 'Please enter description !'],
    ['no link', { subject_id: '4', title: 't', description: 'd' }, 'Please enter video URL !'],
  ])('the add form with %s', (_case, video, problem) => {
    expect(addVideoProblem(video)).toBe(problem);
  });

  // Unlike the add form, null fails here as well, as it can come from a loaded record. Empty texts
  // still pass, and a missing description is not checked at all.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['nothing loaded', {}, 'Please select subject !'],
    ['a record without teacher_id', { subject_id: 4, title: 't', video_link: 'l' }, 'Please select teacher !'],
    ['a null title', { subject_id: 4, teacher_id: 2, title: null, video_link: 'l' }, 'Please enter title !'],
    ['no description', { subject_id: 4, teacher_id: 2, title: '', video_link: '' }, undefined],
  ])('the edit form with %s', (_case, video, problem) => {
    expect(editVideoProblem(video)).toBe(problem);
  });
});

/**
 * A function rather than a constant, so each test module gets freshly made providers.
 */
const providers = () => [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])];

function typeInto(host: HTMLElement, selector: string, value: string): void {
  // Sends the event Ionic inputs emit, with the text in detail.value, so the page's own binding
  // runs. A selector that matches nothing throws.
  host.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('TAddYoutubeVideoPage', () => {
  let fixture: ComponentFixture<TAddYoutubeVideoPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  const submit = async () => {
    el().querySelector<HTMLElement>('ion-button.submit')!.click();
    // This only lets the request go out; answering it is left to the test.
    await flush();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TAddYoutubeVideoPageModule], providers: providers() });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TAddYoutubeVideoPage);
    fixture.autoDetectChanges();
  });

  it('shows "Error" for the untouched form and sends nothing', async () => {
    await submit();
    expect([ui.alerts.last()?.header, ui.alerts.last()?.message]).toEqual(['Error', 'Please select subject !']);
    expect(f.http.to(ROUTE.addVideoByTeacherAPI)).toHaveLength(0);
  });

  it('sends the subject request on every tap, and offers the latest answer', async () => {
    const select = el().querySelector<HTMLElement>('ion-select')!;
    // Each round taps, then answers the newest request before the next tap. The id stays 4 while
    // the name changes, so the final list shows which answer won.
    for (const name of ['Science', 'English', 'Hindi']) {
      select.click();
      await flush();
      f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI)!.answer.resolve(ok([{ Subject: { id: 4, name } }]));
      await flush();
    }
    expect(f.http.to(ROUTE.getSubjectsFromClassByTeacherAPI)).toHaveLength(3);
    // The add page sends no class id with this request, whereas the edit page names the class of
    // its video.
    expect(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI)!.fields).toEqual([]);
    await fixture.whenStable();
    // Only the last name is left, so each answer replaces the options and does not add to them.
    expect([...el().querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Hindi']);
  });

  it('sends the link exactly as typed and, after a "Success" closed by a tap outside, sends again', async () => {
    // The subject is set through the handler directly; the other three fields go through their
    // inputs.
    fixture.componentInstance.subjectSelection('4');
    typeInto(el(), 'ion-item.title ion-input', 'Plants');
    typeInto(el(), 'ion-textarea', 'Two lines\nof text');
    // The spaces around the link are deliberate: the expected fields below contain them too, so
    // any trimming would fail the test.
    typeInto(el(), 'ion-item.link ion-input', '  https://youtu.be/dQw4w9WgXcQ ');
    await submit();
    const sent = f.http.last(ROUTE.addVideoByTeacherAPI)!;
    expect(sent.fields).toEqual([
      ['subject_id', '4'], ['title', 'Plants'], ['description', 'Two lines\nof text'], ['video_link', '  https://youtu.be/dQw4w9WgXcQ '],
    ]);
    sent.answer.resolve(ok({ status: 'Success', message: 'Video added successfully.' }));
    await flush();
    const result = ui.alerts.last()!;
    expect([result.header, result.message, result.buttonTexts()]).toEqual(['Success', 'Video added successfully.', ['Ok']]);
    await result.tapOutside();
    // Closing the alert without its button does not navigate, even after 'Success'.
    expect(ui.nav.urls()).toEqual([]);
    await submit();
    // The form is still filled after the first save, so a second submit passes the checks and
    // sends another request.
    expect(f.http.to(ROUTE.addVideoByTeacherAPI)).toHaveLength(2);
    f.http.last(ROUTE.addVideoByTeacherAPI)!.answer.resolve(ok({ status: 'Success', message: 'Video added successfully.' }));
    await flush();
    // Here the button itself is tapped, and that is what leads to the video list.
    await ui.alerts.last()!.tap('Ok');
    expect(ui.nav.urls()).toEqual(['/t-youtube-video']);
  });

  it('stays on the form after a refusal', async () => {
    const page = fixture.componentInstance;
    // The whole record is set at once, as this test is about the answer and not the typing.
    page.video = { subject_id: '4', title: 't', description: 'd', video_link: 'x' };
    await submit();
    f.http.last(ROUTE.addVideoByTeacherAPI)!.answer.resolve(ok({ status: 'Error', message: 'Please enter a valid video URL' }));
    await flush();
    // The same button that leaves the page after 'Success' must not do so after 'Error'.
    await ui.alerts.last()!.tap('Ok');
    expect(ui.nav.urls()).toEqual([]);
  });
});

describe('TEditYoutubeVideoPage', () => {
  let fixture: ComponentFixture<TEditYoutubeVideoPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  // The ids are numbers as loaded, while the sent fields are expected as text, such as 4 turning
  // into '4'.
  const LOADED = {
    id: 9, vid: 'M7lc1UVf-VE', date: '2024-04-05 10:00:00', title: 'Fractions', description: 'About fractions',
    video_link: 'https://youtu.be/M7lc1UVf-VE', subject_id: 4, teacher_id: 2, myclass_id: 11,
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TEditYoutubeVideoPageModule],
      providers: [...providers(), { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '9' }) } } }],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TEditYoutubeVideoPage);
    fixture.autoDetectChanges();
  });

  async function load(video: Record<string, unknown> = LOADED): Promise<void> {
    // Called by hand, since no Ionic outlet is there to fire this lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    // The id from the route must arrive as video_id before the answer is given.
    expect(f.http.last(ROUTE.getSingleVideoByTeacherAPI)!.fields).toEqual([['video_id', '9']]);
    // The answer is a list with one row, in which the subject's name sits beside the video and not
    // inside it.
    f.http.last(ROUTE.getSingleVideoByTeacherAPI)!.answer.resolve(ok([{ Video: video, Subject: { name: 'Mathematics' } }]));
    await flush();
    // Waits for the loaded record to be rendered, so callers can query the fields at once.
    await fixture.whenStable();
  }

  it('before the load shows no subject field and refuses a Submit with "Please select subject !"', async () => {
    // The load is started but left unanswered, which keeps the page in its state before any record
    // has come.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    expect(el().querySelector('ion-select')).toBeNull();
    el().querySelector<HTMLElement>('ion-button.submit')!.click();
    await flush();
    expect(ui.alerts.last()?.message).toBe('Please select subject !');
  });

  it("asks for the subjects of the video's class and shows its subject as the placeholder", async () => {
    await load();
    const select = el().querySelector<HTMLElement & { placeholder?: string }>('ion-select')!;
    expect(select.placeholder).toBe('Mathematics');
    select.click();
    await flush();
    // The class id comes from the loaded record, where it is the number 11, and is sent as text.
    expect(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI)!.fields).toEqual([['myclass_id', '11']]);
  });

  it('"Please select teacher !" for a record without teacher_id', async () => {
    // Taking teacher_id out this way leaves the key absent instead of null, and LOADED itself
    // stays unchanged for the other tests.
    const { teacher_id: _none, ...withoutTeacher } = LOADED;
    await load(withoutTeacher);
    el().querySelector<HTMLElement>('ion-button.submit')!.click();
    await flush();
    expect(ui.alerts.last()?.message).toBe('Please select teacher !');
    // The refusal has to come before any update is sent, not just alongside it.
    expect(f.http.to(ROUTE.updateVideoByTeacherAPI)).toHaveLength(0);
  });

  it('sends a changed link beside the old vid and an emptied description as ""', async () => {
    await load();
    typeInto(el(), 'ion-item.link ion-input', 'https://youtu.be/aqz-KE-bpKQ');
    typeInto(el(), 'ion-textarea', '');
    el().querySelector<HTMLElement>('ion-button.submit')!.click();
    await flush();
    // Turned into an object so that the comparison does not depend on the order of the fields.
    const fields = Object.fromEntries(f.http.last(ROUTE.updateVideoByTeacherAPI)!.fields);
    // Everything loaded goes back with the two edits: vid keeps its old value although the link
    // now names another video, and the emptied description is sent as '' and not left out.
    expect(fields).toEqual({
      id: '9', vid: 'M7lc1UVf-VE', date: '2024-04-05 10:00:00', title: 'Fractions', description: '',
      video_link: 'https://youtu.be/aqz-KE-bpKQ', subject_id: '4', teacher_id: '2', myclass_id: '11',
    });
  });
});
