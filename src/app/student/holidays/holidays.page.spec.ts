/*
 * Tests the holidays page through its rendered DOM, on a fake platform and fake Ionic services.
 * Each test gets a new page from beforeEach; load then enters the page, answers the request by
 * hand and waits for the rendering. The checks read cards, texts and the notice from the element,
 * so the reading of the answer, the page class and the template are tested together.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { HolidaysPageModule } from './holidays.module';
import { HolidaysPage } from './holidays.page';
import { ROUTE, TEXT } from '../../../contract';

const festival = (date: string, name: string, message: string) => ({ Festival: { date, name, message } });
const ROWS = [festival('2025-03-05', 'Holi', 'Closed on Holi.\nClasses resume on Friday.'), festival('2025-10-20', 'Diwali', 'Closed.')];

describe('HolidaysPage', () => {
  let fixture: ComponentFixture<HolidaysPage>;
  let page: HolidaysPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HolidaysPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(HolidaysPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    // Pending promise work comes first, since it is what changes the page; only then is there a
    // rendering to wait for.
    await flush();
    await fixture.whenStable();
  }

  // Without a body the request fails with status 500; otherwise the body comes back as JSON text
  // with status 200. Taking the last request lets a second load in one test answer its own request
  // and not the first.
  async function load(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    const request = f.http.last(ROUTE.getHolidaysAPI)!;
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const notice = () => el().querySelector('app-empty-notice') !== null;

  it('is titled "Festival" and shows one card per festival: its date on its own day, bold name and message lines', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('Festival');
    await load([1, ROWS]);
    expect(ui.loadings.created).toHaveLength(0);
    // A plain date such as '2025-03-05' must stay on its day: read as UTC midnight, it would show
    // as Mar 4 west of Greenwich.
    expect(texts('.holiday-date')).toEqual(['Mar 5, 2025', 'Oct 20, 2025']);
    expect(texts('.holiday-name b')).toEqual(['Holi', 'Diwali']);
    expect(texts('.holiday-message')[0]!.split('\n')).toEqual(['Closed on Holi.', 'Classes resume on Friday.']);
    expect(notice()).toBe(false);
  });

  // Flag and list are judged apart: flag 1 with an empty list gives no card and no notice, and
  // flag 0 hides rows that did arrive. The expired token answer is a record and not a list, so it
  // shows nothing.
  it.each<[string, unknown, number, boolean]>([
    ['the flag as text', ['1', ROWS], 2, false],
    ['flag 1 with no rows', [1, []], 0, false],
    ['flag 0 with rows', [0, ROWS], 0, true],
    ['another flag', [2, ROWS], 0, false],
    ['an expired token', { error: TEXT.expiredToken }, 0, false],
  ])('%s', async (_case, body, cards, shown) => {
    await load(body);
    expect(el().querySelectorAll('ion-card.holiday')).toHaveLength(cards);
    expect(notice()).toBe(shown);
  });

  it('shows neither before the first answer and keeps the cards after a failed request', async () => {
    // A sum of 0 proves both at once: no card and no notice.
    expect(el().querySelectorAll('ion-card.holiday').length + Number(notice())).toBe(0);
    await load([1, ROWS]);
    // The failed request carries no data, so dataGet returns before it touches the two cards.
    await load(undefined);
    expect(el().querySelectorAll('ion-card.holiday')).toHaveLength(2);
  });
});
