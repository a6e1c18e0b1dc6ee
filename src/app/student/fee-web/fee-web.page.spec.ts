/*
 * Tests the fee receipts page from entry to rendered cards, with faked requests, storage,
 * browsers, clock and Ionic controllers. Entering and answering are separate helpers, so a test
 * can look at the page while a request is still under way. The cases cover which answers replace
 * the cards and which leave them alone, and what opening and closing each kind of browser window
 * does to the list.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { RECEIPT_BROWSER_OPTIONS, tripleBase64 } from '../../shared/web-pages';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { FeeWebPageModule } from './fee-web.module';
import { FeeWebPage } from './fee-web.page';
import { ROUTE, TEXT, WEB_PAGE } from '../../../contract';

/**
 * The portal address is built from this record: registration number 1001, the birth date, school
 * 17 and year 3 all reappear in the expected URL.
 */
const DETAIL = {
  User: { id: 7, username: 'STU001', role_id: '5' },
  Student: { id: 41, school_id: 17, reg_no: '1001', dob: '2012-05-20 00:00:00' },
  Year: { id: 3, name: '2025-2026' },
};

/**
 * Each receipt belongs to student 41, so only the id differs between download addresses.
 */
const receipt = (id: number, created: string, amount: unknown, method: unknown) => ({
  Receipt: { id, student_id: 41, created, amount, payment_method: method },
});

/**
 * One amount is a number and the other text, to show that neither is reformatted: 2500.50 keeps
 * its last zero. The second was created at 23:30, so a shift to a later time zone would turn April
 * 1 into April 2.
 */
const TWO = [1, [receipt(5, '2024-03-05 10:20:00', 1500, 'Online'), receipt(6, '2024-04-01 23:30:00', '2500.50', 'Cash')]];

describe('FeeWebPage', () => {
  let fixture: ComponentFixture<FeeWebPage>;
  let page: FeeWebPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FeeWebPageModule],
      // The app runs without zone.js: the page must ask for its own checks.
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the page is created, so the token and the record are in place for whatever
    // reads them.
    f.store.seed({ user_token: 'tok', user_detail: DETAIL });
    fixture = TestBed.createComponent(FeeWebPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Leaves the request unanswered; a test that needs the result calls answer afterwards.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  // Answers the newest receipts request only, so an older one left pending stays pending.
  async function answer(body: unknown): Promise<void> {
    f.http.last(ROUTE.getFeeReceiptsAPI)!.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const cards = () => [...el().querySelectorAll('ion-card.receipt')];
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);

  it('is titled "Fee Receipts" with the "Fee Detail" button and a way back home', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('Fee Receipts');
    // The non-breaking spaces are part of the label and are compared exactly.
    expect(el().querySelector('ion-button.fee-detail')?.textContent).toBe(' \u00a0\u00a0\u00a0Fee Detail\u00a0\u00a0\u00a0 ');
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });

  it('loads the receipts on every entry behind the busy overlay, closed by the answer', async () => {
    await enter();
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(1);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    await answer(TWO);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    // The second entry must send its own request instead of relying on the receipts already
    // loaded; the cards stay up meanwhile.
    await enter();
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('shows one card per receipt with its date, amount as sent and payment method', async () => {
    await enter();
    await answer(TWO);
    expect(texts('.receipt-date')).toEqual(['Mar 5, 2024', 'Apr 1, 2024']);
    // Read once with the label and once as the bold part alone, which fixes where the bold text
    // begins.
    expect(texts('.amount')).toEqual([' Amount: ₹\u00a01500', ' Amount: ₹\u00a02500.50']);
    expect(texts('.amount b')).toEqual(['₹\u00a01500', '₹\u00a02500.50']);
    expect(texts('.method')).toEqual([' Payment Method:\u00a0Online', ' Payment Method:\u00a0Cash']);
    expect(texts('.method b')).toEqual(['\u00a0Online', '\u00a0Cash']);
    expect(texts('ion-button.download')).toEqual([' \u00a0\u00a0Download ', ' \u00a0\u00a0Download ']);
    expect(el().querySelector('ion-button.download ion-icon')?.getAttribute('name')).toBe('download-outline');
    expect(el().querySelector('app-empty-notice')).toBeNull();
  });

  // Status "0" hides the receipt sent beside it, so the status outranks the list. Status 1 with an
  // empty list shows neither cards nor notice, and a bare 0 is no list at all, so it does not
  // count as status 0.
  it.each([
    ['status 0', 'the empty notice', [0, []]],
    ['status "0" with rows beside it', 'the empty notice', ['0', [receipt(5, '2024-03-05 10:20:00', 1, 'x')]]],
    ['status "1"', 'cards', ['1', [receipt(5, '2024-03-05 10:20:00', 1, 'x')]]],
    ['status 1 with an empty list', 'nothing', [1, []]],
    ['an error record', 'nothing', { error: 'Something else' }],
    ['status 2', 'nothing', [2, []]],
    ['a bare number', 'nothing', 0],
  ])('%s shows %s', async (_case, shown, body) => {
    await enter();
    await answer(body);
    // The wording in the table doubles as the expectation: cards and notice must each appear
    // exactly when named, so 'nothing' requires both to be absent.
    expect(cards().length > 0).toBe(shown === 'cards');
    expect(el().querySelector('app-empty-notice') !== null).toBe(shown === 'the empty notice');
    if (shown === 'the empty notice') {
      expect(texts('app-empty-notice p')).toEqual([' No data found...! ', ' Scroll down to refresh page ']);
    }
    // An error other than the expired token must not raise the session alert.
    expect(ui.alerts.created).toHaveLength(0);
  });

  it('on "Expired token" shows only the session alert, whose "Ok" leads to the sign-in page, and keeps the cards it had', async () => {
    await enter();
    await answer(TWO);
    await enter();
    await answer({ error: TEXT.expiredToken });
    // The expiry check returns before the new answer is stored, so the two earlier cards remain.
    expect(cards()).toHaveLength(2);
    // The overlay closes even for an expired session, because it is dismissed before the answer is
    // examined.
    expect(ui.loadings.openOnes()).toHaveLength(0);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Session Expired', 'Your session expired, please Sign In again', ['Ok']]);
    await alert.tap('Ok');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
  });

  it('keeps the cards of the last answer while a new one is under way, and after an answer without a body', async () => {
    await enter();
    await answer(TWO);
    await enter();
    expect(cards()).toHaveLength(2);
    // A rejected request reaches the page as a result without data, which it ignores.
    f.http.last(ROUTE.getFeeReceiptsAPI)!.answer.reject({ status: 500, error: 'down' });
    await settle();
    expect(cards()).toHaveLength(2);
  });

  it('"Download" opens the receipt in the system browser and each closing reloads the list', async () => {
    const logs = f.logger.logs;
    await enter();
    await answer(TWO);
    const second = el().querySelectorAll('ion-button.download')[1] as HTMLElement;
    second.click();
    // Tapping twice opens two windows, which allows each closing to be checked by itself.
    second.click();
    // The second card is receipt 6 of student 41, hence '6/41' before encoding.
    expect(f.systemBrowser.opened.map((o) => [o.url, o.options])).toEqual([
      [`${BUILD_SETTINGS.webHost}${WEB_PAGE.receipt.path}${tripleBase64('6/41')}`, RECEIPT_BROWSER_OPTIONS],
      [`${BUILD_SETTINGS.webHost}${WEB_PAGE.receipt.path}${tripleBase64('6/41')}`, RECEIPT_BROWSER_OPTIONS],
    ]);
    // Opening a receipt sends no request; the single one is from entering.
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(1);
    f.systemBrowser.opened[0]!.window.close();
    await settle();
    expect(logs).toContainEqual(['receipt browser closed']);
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(2);
    // The reload has not been answered yet, so its overlay is still open.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.systemBrowser.opened[1]!.window.close();
    await settle();
    // One request from entering plus one for each of the two closed windows.
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(3);
  });

  it('"Fee Detail" opens the fee portal from the stored record, zoom off, and closing it reloads nothing', async () => {
    await enter();
    await answer(TWO);
    (el().querySelector('ion-button.fee-detail') as HTMLElement).click();
    // The stored record is read asynchronously, so the window opens only after pending promises
    // have run.
    await flush();
    // The theme colour is used twice: as the toolbar colour and, with # written as %23, inside the
    // address. The space and colons of the birth date are escaped in the same way.
    expect(f.inAppBrowser.opened.map((o) => [o.url, o.options.toolbarColor, o.options.zoom])).toEqual([
      [`${BUILD_SETTINGS.webHost}${WEB_PAGE.feePortal.path}1001/2012-05-20%2000%3A00%3A00/17/%23188e82/3`, '#188e82', false],
    ]);
    f.inAppBrowser.opened[0]!.window.close();
    await settle();
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(1);
  });

  it('"Fee Detail" opens nothing without a stored record', async () => {
    // Removes the record seeded for every test. The page reads it at the tap, so a deletion after
    // creation still counts.
    f.store.data.delete('user_detail');
    page.userDetailGet();
    await flush();
    expect(f.inAppBrowser.opened).toHaveLength(0);
  });

  it('pull-to-refresh loads again and closes the spinner after 2000 ms, answer or not', async () => {
    await enter();
    const completed: number[] = [];
    // Records each completion in an array, so a spinner closed twice would show as two entries.
    page.doRefresh({ detail: { complete: () => completed.push(1) } });
    await flush();
    expect(f.http.to(ROUTE.getFeeReceiptsAPI)).toHaveLength(2);
    // Neither request is ever answered, so the clock alone closes the spinner: not at 1999 ms, but
    // at 2000.
    f.clock.advance(1999);
    expect(completed).toHaveLength(0);
    f.clock.advance(1);
    expect(completed).toHaveLength(1);
  });
});
