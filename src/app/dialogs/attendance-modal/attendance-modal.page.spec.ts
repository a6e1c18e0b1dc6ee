/*
 * Tests the attendance dialog through its rendered template, with the platform, the HTTP backend
 * and Ionic's overlays replaced by fakes. open() builds the page next to a fake sheet, tap()
 * clicks a button and waits, and the tests then read the requests, the sheet's dismiss data, the
 * alerts and the recorded navigations. A save stays pending until a test resolves or rejects its
 * answer, which lets the state during the request be checked as well as the state after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { AttendanceModalPageModule } from './attendance-modal.module';
import { AttendanceModalPage } from './attendance-modal.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The counts agree with the total (1 + 1 + 1 + 0 = 3), so a plain open() passes the sum check;
 * tests of the refusal override the numbers. The two lists are already JSON text, as the page
 * forwards them unchanged.
 */
const PARAMS = {
  date: '2024-05-14', myClass: 'Class 6', mySection: 'A', total: 3,
  present: 1, absent: 1, leave: 1, notEnrolled: 0,
  student_id: '[5,9,12]', attendanceSelection: '["1","2","0"]',
};

// The zone is part of the suite's name, so a failing day text can be traced to the zone it ran in.
describe(`AttendanceModalPage (${ZONE})`, () => {
  let fixture: ComponentFixture<AttendanceModalPage>;
  let page: AttendanceModalPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  // Targets passed to navigateBack, in call order; reset by each open().
  let moves: unknown[];
  let sheet: Awaited<ReturnType<ReturnType<typeof ionicFakes>['modals']['create']>>;

  // Must run first in each test: it configures the test module and fills the variables that the
  // helpers below read.
  async function open(params: Record<string, unknown> = PARAMS): Promise<void> {
    TestBed.configureTestingModule({
      imports: [AttendanceModalPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    moves = [];
    // Records the target and resolves to true in place of a real navigation, for which the empty
    // route table has no page.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    // the sheet the dialog stands in
    sheet = await ui.modals.create({ component: AttendanceModalPage });
    // The fixture is not rendered inside this sheet. It is presented so that the page's dismiss()
    // has an open modal to close, whose dismiss data the tests can read.
    await sheet.present();
    fixture = TestBed.createComponent(AttendanceModalPage);
    page = fixture.componentInstance;
    // The inputs have to be set before the enter hook, which derives the shown day and class line
    // from them.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    // Called by hand, because it is an Ionic lifecycle hook that Angular's test fixture does not
    // run.
    page.ionViewWillEnter();
    fixture.autoDetectChanges();
    await settle();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Waits for the pending promise work first and for the fixture second, since an answer has to
  // reach the page before the view can show it.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const saves = () => f.http.to(ROUTE.addAttendanceByTeacherAPI);

  async function tap(selector: string): Promise<void> {
    // A selector that matches nothing throws here, so a missing button fails the test instead of
    // passing silently.
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
  }

  it('shows the picture, the class line in bold, the day, the total and the four counts', async () => {
    await open();
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/imgs/attendance.jpg');
    expect(text('.class-line b')).toBe('Class 6 - A');
    expect(text('.day')).toBe('14 May, 2024');
    expect(text('.total')).toBe('Total3');
    expect([...el().querySelectorAll('.counts .line')].map((l) => l.textContent)).toEqual(['Present1', 'Absent1', 'Leave1', 'Not Enrolled0']);
    expect([text('ion-button.cancel'), text('ion-button.send')]).toEqual([' Cancel ', ' Submit ']);
    expect(el().querySelector('.refusal')).toBeNull();
  });

  it('shows " - " alone without class names', async () => {
    await open({ ...PARAMS, myClass: undefined, mySection: undefined });
    expect(text('.class-line b')).toBe(' - ');
  });

  // 28 + 1 + 0 + 0 is 29, one short of 30.
  it('refuses 30 against 28, 1, 0 and 0 without sending, again on a second tap; " Cancel " then closes with "Wrapped Up!"', async () => {
    await open({ ...PARAMS, total: 30, present: 28, absent: 1, leave: 0, notEnrolled: 0 });
    await tap('ion-button.send');
    expect(text('.refusal')).toBe(' Please check attendance first ');
    await tap('ion-button.send');
    expect(saves()).toHaveLength(0);
    // The sum is checked before the overlay is requested, so a refused tap does not create one.
    expect(ui.loadings.created).toHaveLength(0);
    await tap('ion-button.cancel');
    expect(sheet.dismissData).toBe('Wrapped Up!');
    expect(saves()).toHaveLength(0);
  });

  // The counts add up to 3 against a total of 4, which raises the refusal; entering again clears
  // it through modalSlider().
  it('empties the refusal each time it is about to show', async () => {
    await open({ ...PARAMS, total: 4 });
    await tap('ion-button.send');
    expect(el().querySelector('.refusal')).not.toBeNull();
    page.ionViewWillEnter();
    await settle();
    expect(el().querySelector('.refusal')).toBeNull();
  });

  // Without the conversion, adding these texts to 0 would join them to "01110", which is not 3.
  it('compares the counts as numbers', async () => {
    await open({ ...PARAMS, total: '3', present: '1', absent: '1', leave: '1', notEnrolled: '0' });
    await tap('ion-button.send');
    expect(el().querySelector('.refusal')).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  it('sends exactly the day, the id list and the code list behind the busy overlay', async () => {
    await open();
    await tap('ion-button.send');
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.req.method).toBe('POST');
    expect(saves()[0]!.fields).toEqual([['date', '2024-05-14'], ['student_id', '[5,9,12]'], ['type', '["1","2","0"]']]);
    // The save has not been answered yet, so the overlay must still be open.
    expect(ui.loadings.openOnes()).toHaveLength(1);
  });

  // All three bodies count as answered requests and take the same path, whatever their status
  // says. The expired-token body has neither a status nor a message, so the alert's texts are
  // empty.
  it.each([
    ['"Success"', { status: 'Success', message: 'Attendance saved successfully' }, 'Success', 'Attendance saved successfully'],
    ['a refusal', { status: 'Error', message: 'A student is listed twice' }, 'Error', 'A student is listed twice'],
    ['an expired token', { error: TEXT.expiredToken }, '', ''],
  ])('on %s closes the overlay and the dialog, then the alert\'s "Ok" opens that day\'s attendance', async (_case, body, header, message) => {
    await open();
    await tap('ion-button.send');
    saves()[0]!.answer.resolve(ok(body));
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(sheet.dismissData).toBe('Wrapped Up!');
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([header, message, ['Ok']]);
    // The result alert is not dismissible: a tap outside leaves it open and does not navigate, so
    // the day's page is reached through "Ok".
    await alert.tapOutside();
    expect(alert.open).toBe(true);
    expect(moves).toEqual([]);
    await alert.tap('Ok');
    expect(moves).toEqual([['/t-attendance-view', '2024-05-14']]);
    // Both lists are emptied once a save has been answered.
    expect([page.student_id, page.attendanceSelection]).toEqual(['', '']);
  });

  // A rejected request reaches the page as a result without data. The sheet then stays open and
  // the lists are kept, so a second tap can send the same fields again.
  it('on a failed save keeps the dialog open with " Submit " usable again and says the day was not saved', async () => {
    await open();
    await tap('ion-button.send');
    saves()[0]!.answer.reject({ status: 500, error: 'down' });
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(sheet.open).toBe(true);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', 'Attendance not saved, please try again', ['OK']]);
    await alert.tap('OK');
    // Unlike the result alert, this one only closes on its button.
    expect(moves).toEqual([]);
    await tap('ion-button.send');
    expect(saves()).toHaveLength(2);
    expect(saves()[1]!.fields).toEqual(saves()[0]!.fields);
  });
});
