/*
 * Renders AddStudentPage with fake services and submits through its real button. The session is
 * seeded before the page exists, because the page reads the main token while it is being
 * constructed. The tests then follow a submission from the fields sent, through the stored session
 * and the ended one, to the alert and the move. Failed answers must leave both the store and the
 * navigation untouched.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure } from '../../platform/native-http';
import { fakes, flush, ok, rawBody } from '../../platform/testing';
import { ionicFakes } from '../../services/testing/ionic-fakes';
import { holdBusyOverlayLeaving, setUpSessionTest, signInAnswer } from '../testing/accounts';
import { AddStudentPage } from './add-student.page';
import { AddStudentPageModule } from './add-student.module';
import { ROUTE, TEXT } from '../../../contract';

describe('AddStudentPage', () => {
  let fixture: ComponentFixture<AddStudentPage>;
  let page: AddStudentPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The order matters: seed, create, then flush. Creating the page starts the read of main_token,
  // and the flush lets it finish before a test submits.
  beforeEach(async () => {
    ({ f, ui } = setUpSessionTest([AddStudentPageModule]));
    f.store.seed({ main_token: 'main-tok', user_token: 'tok-12', main_user_id: 12, user_detail: { User: { id: 12 } } });
    fixture = TestBed.createComponent(AddStudentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
  });

  // Clicks the button instead of calling the method, so the template's binding is tested too.
  // Without an answer the request stays open.
  async function submit(answer?: HttpAnswer | HttpFailure): Promise<void> {
    if (answer) f.http.when(ROUTE.addExtraUserAPI, answer);
    (fixture.nativeElement.querySelector('button.link') as HTMLElement).click();
    await flush();
  }

  it('shows its form and leads back to the users list', async () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toBe('Add Student');
    expect(el.querySelector('button.link')?.textContent).toBe(' Add Student ');
    expect(el.querySelector('ion-input[name="password"]')?.getAttribute('type')).toBe('password');
    (el.querySelector('ion-button.back-arrow') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/student-list' }]);
  });

  // Changing the stored token after creation shows that the page sends the copy it took earlier.
  // No password was typed, so the record has no such key and no field is sent for it.
  it('sends the typed fields as a nested record and the main token read when the page was created', async () => {
    f.store.seed({ main_token: 'later' });
    page.addStudent.username = 'stu023';
    await submit();
    expect(f.http.last(ROUTE.addExtraUserAPI)!.fields).toEqual([
      ['add_student[username]', 'stu023'],
      ['main_token', 'main-tok'],
    ]);
    expect(ui.loadings.openOnes()).toHaveLength(1);
  });

  // The page moves to a fixed address and does not look at the role, unlike the account switch, so
  // even a role without a home lands here.
  it.each([
    ['an administrator', 1],
    ['a teacher', '2'],
    ['a student', 5],
    ['a role without a home', 9],
  ])('lands on the student home whatever the role of the added account: %s', async (_label, role) => {
    page.addStudent = { username: 'acc', password: 'pw' };
    await submit(ok(signInAnswer(23, 'ACC', role)));
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });

  // The new sign-in replaces 'tok-12', and no saved list holds that token, so it is ended.
  // 'main-tok' must stay valid, because adding a student depends on it.
  it('ends the session in use when no saved entry keeps it, but never the main account\'s', async () => {
    page.addStudent = { username: 'stu023', password: 'student123' };
    await submit(ok(signInAnswer(23, 'STU023', 5)));
    const ends = f.http.to(ROUTE.logoutAPI).map((r) => [r.req.headers['Authorization1'], r.fields]);
    expect(ends).toEqual([['Bearer tok-12', [['main_token', 'tok-12']]]]);
  });

  // Exactly two keys are written: main_user_id stays at the main account, and no password is saved
  // or push registration started.
  it('a 200 answer with the account stores token and record, says so and opens the home', async () => {
    page.addStudent = { username: 'stu023', password: 'student123' };
    await submit(ok(signInAnswer(23, 'STU023', 5)));
    expect(f.store.writes).toEqual([
      { op: 'set', key: 'user_token', value: 'fresh-token-STU023' },
      { op: 'set', key: 'user_detail', value: { User: { id: 23, username: 'STU023', name: 'Name of STU023', role_id: 5, fcm_token: null }, School: { name: 'S' } } },
    ]);
    expect(ui.alerts.created.map((a) => [a.header, a.message, a.buttonTexts()])).toEqual([['Add Student', 'Student added successfully', ['OK']]]);
    expect(ui.nav.urls()).toEqual(['/home']);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect([f.secure.calls, f.push.inits]).toEqual([[], []]);
  });

  // Success needs both status 200 and a body of the sign-in shape. Each row misses at least one of
  // them, and all end in the same fixed message, whatever text the server sent.
  it.each<[string, HttpAnswer | HttpFailure]>([
    ['a refusal status', ok({ status: 0, message: 'Incorrect username & password' }, 401)],
    ['a success body under another status', ok(signInAnswer(23, 'STU023'), 201)],
    ['a transport failure', { status: -1, error: 'offline' }],
    ['an error status without body', rawBody('', 500)],
    ['200 with an expired-token body', ok({ error: TEXT.expiredToken })],
    ['200 with a refusal body', ok({ status: 0, message: 'no' })],
    ['200 with a one-element list', ok([signInAnswer(23, 'STU023')[0]])],
    ['200 with a list whose element 0 has no User', ok([{ School: {} }, 'tok'])],
    ['200 with an empty body text', ok('')],
  ])('after %s: "Incorrect username & password" and nothing stored', async (_label, answer) => {
    page.addStudent = { username: 'stu023', password: 'x' };
    await submit(answer);
    expect(ui.alerts.created.map((a) => [a.header, a.message])).toEqual([['Add Student', 'Incorrect username & password']]);
    expect([f.store.writes, ui.nav.moves]).toEqual([[], []]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The page awaits the dismissal before either alert, so success and failure are both held back
  // while the overlay is leaving.
  it.each([
    ['success', ok(signInAnswer(23, 'STU023', 5)), 'Student added successfully'],
    ['refusal', ok({}, 401), 'Incorrect username & password'],
  ])('shows the %s alert only once the busy overlay has left', async (_label, answer, message) => {
    const leaving = holdBusyOverlayLeaving(ui.loadings);
    await submit(answer);
    expect(ui.alerts.created).toEqual([]);
    leaving.resolve();
    await flush();
    expect(ui.alerts.created.map((a) => a.message)).toEqual([message]);
  });

  // The page is still waiting for its request here, so the overlay ends by its own limit and no
  // alert follows.
  it('without an answer the overlay closes after 9000 ms', async () => {
    await submit();
    f.clock.advance(9000);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(ui.alerts.created).toEqual([]);
  });
});
