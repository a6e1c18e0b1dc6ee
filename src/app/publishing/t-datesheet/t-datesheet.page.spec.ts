/*
 * Checks the date-sheet cards as plain function results, then the page through its real module
 * with faked platform and Ionic services. The page tests trigger a load by the entry hook or a
 * refresh, look up the pending request in the fake HTTP and resolve it by hand. Settling has to
 * follow each step that starts asynchronous work, before requests or rendered elements are looked
 * at.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE } from '../../../contract';
import { datesheetCards } from './t-datesheet.answers';
import { TDatesheetPageModule } from './t-datesheet.module';
import { TDatesheetPage } from './t-datesheet.page';

const sheet = (image: string, created: string) => ({ DateSheet: { image, created } });
/**
 * The folder is spelled out instead of taken from the contract, so a changed constant makes these
 * tests fail.
 */
const BASE = `${BUILD_SETTINGS.apiHost}/v3/datesheet_images/`;

describe('the date-sheet cards', () => {
  it('gives each picture as one path segment and the medium date without the time, in answer order', () => {
    // A raw slash would add a path segment and a raw hash would start a fragment, so `term
    // 2/#1.png` must become `term%202%2F%231.png`.
    expect(datesheetCards([sheet('term 2/#1.png', '2025-03-04 10:15:00'), sheet('a.png', '2025-08-15 23:59:00')], BUILD_SETTINGS.apiHost)).toEqual([
      { picture: `${BASE}term%202%2F%231.png`, caption: 'Mar 4, 2025' },
      { picture: `${BASE}a.png`, caption: 'Aug 15, 2025' },
    ]);
  });

  // Null and an empty array must stay apart: the page shows its notice for the first only.
  it.each<[string, unknown, unknown]>([
    ['no answer', undefined, null],
    ['a record', { status: 0 }, null],
    ['an empty list', [], []],
  ])('for %s gives %j', (_case, body, cards) => {
    expect(datesheetCards(body, BUILD_SETTINGS.apiHost)).toEqual(cards);
  });
});

describe('TDatesheetPage', () => {
  let fixture: ComponentFixture<TDatesheetPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  // A function, because beforeEach replaces the fixture for each test.
  const el = (): HTMLElement => fixture.nativeElement;
  const captions = () => [...el().querySelectorAll('ion-card.datesheet .caption')].map((c) => c.textContent);

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TDatesheetPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TDatesheetPage);
    // Lets the fixture render by itself once the page marks a change; no test here calls
    // detectChanges.
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  it('shows the notice before the first answer, then the cards in server order, and opens one titled "Datesheet"', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // The cards are still null at this point, which is what brings the notice.
    expect(el().querySelector('app-empty-notice')).not.toBeNull();
    // b.png comes before a.png, so sorting the cards by name would be caught.
    f.http.last(ROUTE.getDateSheetsByTeacherAPI)!.answer.resolve(ok([sheet('b.png', '2025-01-02 08:00:00'), sheet('a.png', '2025-03-04 10:15:00')]));
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(captions()).toEqual(['Jan 2, 2025', 'Mar 4, 2025']);
    // Index 1 is the second card, so the viewer has to receive a.png.
    el().querySelectorAll<HTMLElement>('img.datesheet-picture')[1]!.click();
    expect(f.photoViewer.shown).toEqual([{ url: `${BASE}a.png`, title: 'Datesheet', options: { share: false } }]);
  });

  // Both cases end with no cards, so only the notice tells them apart.
  it.each<[string, unknown, boolean]>([
    ['[] shows only the toolbar', [], false],
    ['an answer without a body shows the notice', null, true],
  ])('%s', async (_case, body, notice) => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    f.http.last(ROUTE.getDateSheetsByTeacherAPI)!.answer.resolve(ok(body));
    await settle();
    expect(el().querySelector('app-empty-notice') !== null).toBe(notice);
    expect(el().querySelectorAll('ion-card')).toHaveLength(0);
  });

  it('of two overlapping refreshes answered in reverse order shows only the later request', async () => {
    // The entry hook is not called in this test, so the two refreshes are the only loads.
    const refresh = { detail: { complete: () => undefined } };
    fixture.componentInstance.doRefresh(refresh);
    fixture.componentInstance.doRefresh(refresh);
    await settle();
    // Requests are taken in sending order. The second is answered first with new.png; the first
    // then brings old.png on an outdated ticket, so the caption stays at May 6.
    const [first, second] = f.http.to(ROUTE.getDateSheetsByTeacherAPI);
    second!.answer.resolve(ok([sheet('new.png', '2025-05-06 09:00:00')]));
    await settle();
    first!.answer.resolve(ok([sheet('old.png', '2024-01-01 09:00:00')]));
    await settle();
    expect(captions()).toEqual(['May 6, 2025']);
  });

  it('goes back to the teacher home', () => {
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.urls()).toEqual(['/t-home']);
  });
});
