/*
 * Checks the profile's date format, then the rendered page together with what it leaves in the
 * session store. A complete answer is both shown and stored, one with just an Employee is shown
 * but not stored, and a failed or refused one does neither. The store is seeded with a small
 * signed-in record before each page test, so a replaced record can be told from an untouched one.
 * enter drives a visit, and the fakes expose the requests, writes, log lines and navigation that
 * follow.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TProfilePageModule } from './t-profile.module';
import { PROFILE_STORED, TProfilePage } from './t-profile.page';
import { DEFAULT_AVATAR, profileDate } from './t-profile.answers';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Named in the title of the date suite, because a wrong day may appear in some time zones only.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// every counter differs, so a field read for the wrong month shows
const COUNTERS = {
  jan_leave: 1, feb_leave: 3, march_leave: 0, apr_leave: 2, may_leave: 5, june_leave: 4,
  july_leave: 7, august_leave: 6, sept_leave: 9, oct_leave: 8, nov_leave: 11, decem_leave: 10,
};
/**
 * Values that could be mixed up differ on purpose: photo and employee_photo name different files,
 * and father and husband have different names. doj holds the server's unknown date, which must be
 * shown as it is.
 */
const EMPLOYEE = {
  id: 4, name: 'Nadia Fernhill', photo: 'nf.png', employee_photo: 'teacher1.png', sex: 'Female', mobile_no: '9876501001',
  email: 'nf@school.example', dob: '1985-03-05 00:00:00', doj: '0000-00-00', address1: '14 Lantern Row', city: 'Orvellan',
  district: 'Greyfold', state: 'Westmarch', pincode: '560041', father_husband: 'Husband Name', father_name: 'Thomas',
  husband_name: 'Rafael', aadhar: '4821 7730', ...COUNTERS,
};
/**
 * User carries both password fields, which storedProfile has to drop, next to fcm_token, which it
 * has to keep.
 */
const DATA = {
  Employee: EMPLOYEE,
  Teacher: { id: 4, name: 'Nadia Fernhill', mobile: '9876501001' },
  School: { name: 'Orvellan Grove School', mobile: '9876500000', website: 'https://school.example', school_prefix: 'OGS' },
  User: { id: 12, username: 'TEACHER1', role_id: '2', fcm_token: 'fcm-1', password_txt: 'teacher123', password: 'hash' },
  Year: { id: 3, name: '2026-2027' },
};
/**
 * Myclass is not one of the five profile parts, so its absence after a visit proves that the
 * record was replaced and not merged.
 */
const SIGNED_IN = { User: { id: 12, role_id: '2' }, Teacher: { id: 4, name: 'Nadia Fernhill' }, Myclass: { id: 6 } };

describe(`profile dates (${ZONE})`, () => {
  // Midnight and 23:30 sit at both ends of the day: a shift between UTC and local time would turn
  // one of them into Mar 4 or Mar 6, depending on the zone. The number 19850305 is empty because
  // profileDate reads strings only.
  it.each<[unknown, string]>([
    ['0000-00-00', '0000-00-00'],
    ['1985-03-05 00:00:00', 'Mar 5, 1985'],
    ['1985-03-05', 'Mar 5, 1985'],
    ['1985-03-05 23:30:00', 'Mar 5, 1985'],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
    [19850305, ''],
  ])('%s shows "%s"', (value, shown) => {
    expect(profileDate(value)).toBe(shown);
  });
});

describe('TProfilePage', () => {
  let fixture: ComponentFixture<TProfilePage>;
  let page: TProfilePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TProfilePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeding does not count as a write: the failed-request test expects the list of writes to be
    // empty.
    f.store.seed({ user_token: 'tok', user_detail: SIGNED_IN });
    fixture = TestBed.createComponent(TProfilePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const stored = () => f.store.value<Record<string, Record<string, unknown>>>('user_detail');

  // One visit: the first flush lets the request go out, the second runs the page's handler, and
  // whenStable waits for the view. With no body the request is left pending for the test to
  // settle.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    if (body !== undefined) f.http.last(ROUTE.getProfileAPI)!.answer.resolve(ok(body));
    await flush();
    await fixture.whenStable();
  }

  it('shows only the toolbar until the answer, behind the overlay, and loads on every entry', async () => {
    await enter();
    expect(f.http.to(ROUTE.getProfileAPI).map((r) => r.req.method)).toEqual(['GET']);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(text('ion-title')).toBe('Profile');
    expect(el().querySelector('ion-card')).toBeNull();
    f.http.last(ROUTE.getProfileAPI)!.answer.resolve(ok({ data: DATA }));
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    await enter();
    // The second visit sends a second request, so an earlier answer is not reused.
    expect(f.http.to(ROUTE.getProfileAPI)).toHaveLength(2);
  });

  it('shows the two cards and the school line as laid out', async () => {
    await enter({ data: DATA });
    // profilePhoto joins the host, the files path, "students/" and the photo name. teacher1.png
    // from employee_photo must not turn up here.
    expect(el().querySelector('.photo img')?.getAttribute('src')).toBe(`${BUILD_SETTINGS.apiHost}/v3/files/students/nf.png`);
    expect(text('.hi')).toBe(' Hi, Nadia Fernhill');
    expect(text('.hi b')).toBe('Nadia Fernhill');
    expect(text('.sex-mobile')).toBe('Female\u00a0\u00a0|\u00a0\u00a09876501001');
    expect(text('.email b')).toBe('nf@school.example');
    expect(text('.dob')).toBe(' Date Of Birth : Mar 5, 1985');
    expect(text('.doj')).toBe(' Date Of Joining : 0000-00-00');
    expect(text('.address')).toBe('14 Lantern Row, Orvellan, Greyfold, Westmarch - 560041');
    expect(texts('.heading')).toEqual(['Other Information', 'Total Leave']);
    expect(texts('.info-row')).toEqual([' Husband Name  :  Rafael ', ' Aadhar Number  :  4821 7730 ', ' Username  :  TEACHER1 ']);
    // The order comes from LEAVE_CELLS. March shows "0" because text blanks only null and
    // undefined, not zero.
    expect(texts('.leave-cell')).toEqual([
      ' Jan : 1 ', ' Feb : 3 ', ' Mar : 0 ', ' April : 2 ', ' May : 5 ', ' June : 4 ',
      ' July : 7 ', ' Aug : 6 ', ' Sept : 9 ', ' Oct : 8 ', ' Nov : 11 ', ' Dec : 10 ',
    ]);
    expect(text('.school-name')).toBe(' Orvellan Grove School ');
    expect(text('.school-mobile b')).toBe('\u00a0\u00a09876500000');
    // The school record has a website, yet the page offers no link to it.
    expect(el().querySelector('.school a')).toBeNull();
  });

  // The comparison with HUSBAND is exact, case included, so 'husband name' falls back to the
  // father's row.
  it.each<[string, unknown, string]>([
    ['"Husband Name"', 'Husband Name', ' Husband Name  :  Rafael '],
    ['the empty text', '', ' Father Name  :  Thomas '],
    ['another text', 'Father Name', ' Father Name  :  Thomas '],
    ['a near miss', 'husband name', ' Father Name  :  Thomas '],
  ])('names the relative by %s', async (_case, which, row) => {
    await enter({ data: { ...DATA, Employee: { ...EMPLOYEE, father_husband: which } } });
    expect(texts('.info-row')[0]).toBe(row);
    expect(texts('.info-row')).toHaveLength(3);
  });

  // address1 alone decides about the address: with it empty, the line disappears although city,
  // district, state and pincode are filled.
  it('keeps the separator without a sex, and hides the e-mail and the whole address when empty', async () => {
    await enter({ data: { ...DATA, Employee: { ...EMPLOYEE, sex: '', email: '', address1: '' } } });
    expect(text('.sex-mobile')).toBe('\u00a0\u00a0|\u00a0\u00a09876501001');
    expect(el().querySelector('.sex')).toBeNull();
    expect(el().querySelector('.email')).toBeNull();
    expect(el().querySelector('.address')).toBeNull();
  });

  it('shows the avatar without a photo and opens what it shows in the viewer titled "Profile Image"', async () => {
    // Two routes to an empty date: null is not a string, and 'soon' is a string that mediumDate
    // cannot read.
    await enter({ data: { ...DATA, Employee: { ...EMPLOYEE, photo: null, dob: null, doj: 'soon' } } });
    expect(el().querySelector('.photo img')?.getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(text('.dob b')).toBe('');
    expect(text('.doj b')).toBe('');
    (el().querySelector('.photo') as HTMLElement).click();
    // The viewer gets the same URL as the image on the page, here the bundled avatar.
    expect(f.photoViewer.shown).toEqual([{ url: DEFAULT_AVATAR, title: 'Profile Image', options: { share: false } }]);
  });

  it('replaces the stored record with exactly the five parts, no password, and logs a fixed line', async () => {
    await enter({ data: DATA });
    await flush();
    const detail = stored()!;
    // Object.keys gives insertion order, so this checks the order of the parts as well as the
    // absence of Myclass.
    expect(Object.keys(detail)).toEqual(['Employee', 'Teacher', 'School', 'User', 'Year']);
    expect(detail['User']).toEqual({ id: 12, username: 'TEACHER1', role_id: '2', fcm_token: 'fcm-1' });
    // what the home, the roster, the owner tests and start-up read afterwards
    expect(detail['Teacher']).toMatchObject({ id: 4, name: 'Nadia Fernhill', mobile: '9876501001' });
    // The page does not display employee_photo, but it must survive in the stored Employee record,
    // which is kept whole.
    expect(detail['Employee']!['employee_photo']).toBe('teacher1.png');
    expect(detail['School']).toMatchObject({ name: 'Orvellan Grove School', mobile: '9876500000', website: 'https://school.example', school_prefix: 'OGS' });
    // The log line is a constant text, so nothing from the record can reach the log with it.
    expect(JSON.stringify(f.logger.all)).not.toContain('teacher123');
    expect(f.logger.texts('log')).toContain(PROFILE_STORED);
  });

  // The last two bodies do have an Employee and are therefore shown. They fail only profileParts,
  // which wants all five parts to be records.
  it.each<[string, unknown]>([
    ['an expired token', { error: TEXT.expiredToken }],
    ['a refusal', { status: 0, message: 'Request failed' }],
    ['data without a Year', { data: { ...DATA, Year: undefined } }],
    ['a User that is no record', { data: { ...DATA, User: 'TEACHER1' } }],
  ])('writes nothing on %s', async (_case, body) => {
    // Counted before the visit, so the comparison below covers just the writes the visit itself
    // makes.
    const writes = f.store.writes.length;
    await enter(body);
    expect(f.store.writes).toHaveLength(writes);
    expect(stored()).toEqual(SIGNED_IN);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('shows the profile of an answer that has its Employee but not every part, without storing it', async () => {
    await enter({ data: { Employee: EMPLOYEE } });
    expect(text('.hi b')).toBe('Nadia Fernhill');
    // Without a User record profileView uses an empty one: the row stays and its value is blank.
    expect(texts('.info-row')[2]).toBe(' Username  :   ');
    expect(stored()).toEqual(SIGNED_IN);
  });

  it('shows nothing and writes nothing when the request fails', async () => {
    // enter can only resolve a request, so the visit is spelled out here in order to reject it.
    page.ionViewWillEnter();
    await flush();
    f.http.last(ROUTE.getProfileAPI)!.answer.reject({ status: 500, error: 'down' });
    await flush();
    expect(f.store.writes).toEqual([]);
    expect(el().querySelector('ion-card')).toBeNull();
  });

  it('goes back to the teacher home', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });
});
