/*
 * Checks the syllabus list in two layers: first the plain functions for the way back and the entry
 * path, then the page rendered through its module with fake platform and Ionic services. `create`
 * builds the page for given route parameters and has to run before `enter`, which fires the enter
 * hook and, when given a body, answers the newest list request. The fixture and the fakes are
 * shared variables that `create` fills anew for each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { syllabusEntryPath, syllabusListBack } from './syllabus-list.answers';
import { SyllabusListPageModule } from './syllabus-list.module';
import { SyllabusListPage } from './syllabus-list.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * The title and the second image name both hold a "/", which would split a segment if the values
 * were not encoded one by one. The second image also has no id.
 */
const TERM = {
  Download: { created_at: '2025-03-05 10:00:00', title: 'Term 1/2025 syllabus' },
  DownloadImage: [{ image: 'a.jpg', id: 3 }, { image: 'b/c.pdf' }],
};
const READING = { Download: { created_at: '2025-03-08 10:00:00', title: 'Reading list' }, DownloadImage: [] };
const REFUSED = { status: 0, message: TEXT.noSyllabus };

describe('the syllabus list ways', () => {
  // The match is exact, capitals included: 'student' takes the teacher's way just as null does.
  it.each<[string, string | null, string]>([
    ['"Student"', 'Student', '/home'],
    ['"Teacher"', 'Teacher', '/t-home'],
    ['no page status', null, '/t-home'],
    ['another text', 'student', '/t-home'],
  ])('goes back for %s to %s', (_case, status, back) => {
    expect(syllabusListBack(status)).toBe(back);
  });

  it('carries the four values, "/" included, as one segment each', () => {
    expect(syllabusEntryPath(TERM, 'Student')).toEqual([
      '/syllabus',
      '2025-03-05 10:00:00',
      'Term 1/2025 syllabus',
      JSON.stringify(TERM.DownloadImage),
      'Student',
    ]);
  });
});

describe('SyllabusListPage', () => {
  let fixture: ComponentFixture<SyllabusListPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;

  function create(params: Record<string, string>): void {
    // The page reads `pageStatus` from the route snapshot alone, so a plain object with a
    // parameter map is enough; for empty parameters its `get` gives null.
    TestBed.configureTestingModule({
      imports: [SyllabusListPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(SyllabusListPage);
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  async function enter(body?: unknown): Promise<void> {
    // Called by hand, since no Ionic outlet is there to run the hook.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
    // Without a body the request stays open, so a test can look at the page while it is still
    // busy. The waiting above comes first because the request must exist before it can be
    // answered.
    if (body !== undefined) f.http.last(ROUTE.getSyllabusListAPI)!.answer.resolve(ok(body));
    await flush();
    await fixture.whenStable();
  }

  /** Which of the three blocks show, in order. */
  const blocks = () =>
    [...el().querySelectorAll('ion-content > *')].map((b) =>
      b.matches('.message') ? `message:${b.querySelector('b')?.textContent}` : b.matches('app-empty-notice') ? 'notice' : `list:${b.querySelectorAll('ion-item').length}`,
    );

  it('is titled "Syllabus List" and lists the titles behind the busy overlay', async () => {
    create({ pageStatus: 'Student' });
    expect(el().querySelector('ion-title')?.textContent).toBe('Syllabus List');
    await enter();
    // The request is still unanswered here, so exactly one overlay must be open.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.http.last(ROUTE.getSyllabusListAPI)!.answer.resolve(ok([READING, TERM]));
    await flush();
    await fixture.whenStable();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(blocks()).toEqual(['list:2']);
    expect([...el().querySelectorAll('ion-item ion-label')].map((l) => l.textContent)).toEqual(['Reading list', 'Term 1/2025 syllabus']);
    expect(el().querySelector<HTMLIonListElement>('ion-list')?.inset).toBe(true);
  });

  // The answers of a case go to the same page one after another, because the outcome depends on
  // the state before. After two entries the length is 2; a refusal then empties the rows but keeps
  // the 2, so the list block stays as `list:0`. After an empty list the kept length is 0, so the
  // notice stays under the message. On a fresh page the length is undefined and the message stands
  // alone. An error record is no list, which makes the length undefined and shows nothing.
  it.each<[string, unknown[], string[]]>([
    ['a status-0 answer on a fresh list: the message alone', [REFUSED], [`message:${TEXT.noSyllabus}`]],
    ['the status as text', [{ status: '0', message: 'm' }], ['message:m']],
    ['a status-0 answer after a list: the message, no rows, the length kept', [[READING, TERM], REFUSED], [`message:${TEXT.noSyllabus}`, 'list:0']],
    ['a list after a status-0 answer', [REFUSED, [TERM]], ['list:1']],
    ['an empty list', [[]], ['notice']],
    ['a status-0 answer after an empty list', [[], REFUSED], [`message:${TEXT.noSyllabus}`, 'notice']],
    ['an error record', [{ error: TEXT.expiredToken }], []],
  ])('shows for %s', async (_case, answers, shown) => {
    create({ pageStatus: 'Student' });
    for (const body of answers) await enter(body);
    expect(blocks()).toEqual(shown);
    // Neither a refusal nor the expired-token record raises an alert on this page.
    expect(ui.alerts.created).toHaveLength(0);
  });

  it('says " Scroll down to refresh page " under the notice though it offers no refresher', async () => {
    create({});
    await enter([]);
    expect([...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent)).toEqual([' No data found...! ', ' Scroll down to refresh page ']);
    expect(el().querySelector('ion-refresher')).toBeNull();
  });

  // A missing page status ends up in the entry's path as the text 'null', because the path builder
  // runs `String` over it; the way back still sees the real null and picks the teacher's home.
  it.each<[string, Record<string, string>, string, string]>([
    ['Student', { pageStatus: 'Student' }, 'Student', '/home'],
    ['Teacher', { pageStatus: 'Teacher' }, 'Teacher', '/t-home'],
    ['no page status', {}, 'null', '/t-home'],
  ])('for %s opens an entry with the status and goes back to its home', async (_case, params, carried, home) => {
    create(params);
    await enter([TERM]);
    el().querySelector<HTMLElement>('ion-item')!.click();
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    // Opening an entry counts as a move back too, since the page uses `navigateBack` for both ways
    // out.
    expect(ui.nav.moves.map((m) => m.how)).toEqual(['back', 'back']);
    expect(ui.nav.urls()).toEqual([['/syllabus', TERM.Download.created_at, TERM.Download.title, JSON.stringify(TERM.DownloadImage), carried].join('/'), home]);
  });
});
