/*
 * Tests the examinations and datesheet pages through their rendered elements, with the platform
 * and Ionic replaced by fakes. One generic setup creates either page and returns helpers that
 * enter it, answer its newest request and read the result. The two suites mirror each other
 * because the pages treat the same answers differently: an empty list shows the notice on one and
 * not on the other, and a failed request does the reverse.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatesheetPageModule } from '../datesheet/datesheet.module';
import { DatesheetPage } from '../datesheet/datesheet.page';
import { ExaminationsPageModule } from './examinations.module';
import { ExaminationsPage } from './examinations.page';
import { ROUTE, TEXT } from '../../../contract';

type Page = ExaminationsPage | DatesheetPage;

/** Either page, loaded through the fakes. */
function setUp<P extends Page>(module: unknown, component: new () => P, route: string) {
  // The test bed has to be configured before the fakes are fetched and the page is created, since
  // both come out of its injector.
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
  });
  const f = fakes();
  const ui = ionicFakes();
  const fixture: ComponentFixture<P> = TestBed.createComponent(component);
  // Lets the fixture render when the page marks itself changed, so a page that forgot to do so
  // would fail here.
  fixture.autoDetectChanges();
  const settle = async () => {
    await flush();
    await fixture.whenStable();
  };
  // Enters the page and answers the request this causes. A body is sent as JSON text with status
  // 200; leaving it out, or passing undefined, makes the request fail with status 500.
  const load = async (body?: unknown) => {
    fixture.componentInstance.ionViewWillEnter();
    // Entering only starts the work, so pending promises must run before the newest request can be
    // picked up.
    await settle();
    const request = f.http.last(route)!;
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const notice = () => el().querySelector('app-empty-notice') !== null;
  return { f, ui, fixture, load, el, texts, notice, settle };
}

/**
 * Not near midnight or out of order, these rows only have to come back formatted and in the
 * sequence sent.
 */
const EXAMS = [{ Exam: { date: '2025-03-05', name: 'Unit Test 1' } }, { Exam: { date: '2025-11-20', name: 'Half Yearly' } }];
/**
 * The second sheet was created ten minutes after midnight, so a shift to an earlier time zone
 * would show January 1 and fail the caption test.
 */
const SHEETS = [{ DateSheet: { image: 'sheet-1.png', created: '2025-03-05 14:30:00' } }, { DateSheet: { image: 'sheet-0.png', created: '2025-01-02 00:10:00' } }];

describe('ExaminationsPage', () => {
  let t: ReturnType<typeof setUp<ExaminationsPage>>;
  beforeEach(() => (t = setUp(ExaminationsPageModule, ExaminationsPage, ROUTE.getExaminationsAPI)));

  it('is titled "Examinations" and shows the notice under the overlay until the first answer', async () => {
    expect(t.el().querySelector('ion-title')?.textContent).toBe('Examinations');
    // Calls the hook directly instead of load, because load would also answer the request and
    // close the overlay.
    t.fixture.componentInstance.ionViewWillEnter();
    await t.settle();
    expect(t.ui.loadings.openOnes()).toHaveLength(1);
    // With no answer stored yet the value is undefined, which this page treats as the notice.
    expect(t.notice()).toBe(true);
  });

  it('lists the rows in order, the date as "dd MMM, yyyy" over the bold name', async () => {
    await t.load(EXAMS);
    expect(t.ui.loadings.openOnes()).toHaveLength(0);
    expect(t.texts('.exam-date')).toEqual(['05 Mar, 2025', '20 Nov, 2025']);
    expect(t.texts('.exam-name b')).toEqual(['Unit Test 1', 'Half Yearly']);
    expect(t.notice()).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['the empty text', '', true],
    ['a failed request', undefined, true],
    ['an empty list', [], false],
    ['an expired token', { error: TEXT.expiredToken }, false],
  ])('%s: notice %s, no rows', async (_case, body, notice) => {
    // Rows are loaded first, so their absence afterwards proves that the second answer replaced
    // them. The empty list hides both rows and notice because it still counts as a list to show.
    await t.load(EXAMS);
    await t.load(body);
    expect(t.el().querySelectorAll('.exam')).toHaveLength(0);
    expect(t.notice()).toBe(notice);
  });
});

describe('DatesheetPage', () => {
  let t: ReturnType<typeof setUp<DatesheetPage>>;
  beforeEach(() => (t = setUp(DatesheetPageModule, DatesheetPage, ROUTE.getDatesheetAPI)));

  it('is titled "Datesheet" and shows cards of pictures captioned with the date alone, with no overlay', async () => {
    expect(t.el().querySelector('ion-title')?.textContent).toBe('Datesheet');
    await t.load(SHEETS);
    // Counts overlays ever created, not just open ones, so one that opened and closed during the
    // load would be caught too.
    expect(t.ui.loadings.created).toHaveLength(0);
    expect([...t.el().querySelectorAll('img.datesheet-picture')].map((i) => i.getAttribute('src'))).toEqual([
      `${BUILD_SETTINGS.apiHost}/v3/datesheet_images/sheet-1.png`,
      `${BUILD_SETTINGS.apiHost}/v3/datesheet_images/sheet-0.png`,
    ]);
    expect(t.texts('.caption')).toEqual(['Mar 5, 2025', 'Jan 2, 2025']);
  });

  it('opens a tapped picture in the viewer titled "Datesheet", without sharing', async () => {
    await t.load(SHEETS);
    // Taps the second picture, so a handler that used the first sheet regardless would open
    // sheet-1.png and fail.
    (t.el().querySelectorAll('img.datesheet-picture')[1] as HTMLElement).click();
    expect(t.f.photoViewer.shown).toEqual([
      { url: `${BUILD_SETTINGS.apiHost}/v3/datesheet_images/sheet-0.png`, title: 'Datesheet', options: { share: false } },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['a failed request', undefined, false],
    ['an expired token', { error: TEXT.expiredToken }, false],
  ])('%s: notice %s, no cards', async (_case, body, notice) => {
    // Before the first answer this page shows no notice, unlike the examinations page.
    expect(t.notice()).toBe(false);
    await t.load(SHEETS);
    // A failed request stores undefined over the loaded sheets, so the cards go and no notice
    // takes their place.
    await t.load(body);
    expect(t.el().querySelectorAll('ion-card.datesheet')).toHaveLength(0);
    expect(t.notice()).toBe(notice);
  });
});
