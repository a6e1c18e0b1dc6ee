/*
 * Runs the profile page against fake platform and Ionic services and checks three results of an
 * answer: the rendered cards, the busy overlay and the rewritten `user_detail` record. `enter`
 * starts a load and, when given a body, answers it; without one the request stays pending. The
 * tests also cover answers that must change nothing, where the earlier content and the store's
 * write count have to stay the same.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * The empty `aadharshila` must drop its row and the null `account_number` must hide the bank card,
 * while the gender 1 must read as Female.
 */
const STUDENT = {
  id: 9, name: 'Asha Castell', photo: 'stu002.png', gender: 1, mobile: '9876520002', dob: '2013-03-05 00:00:00', category: 'OBC',
  address: '4 Lantern Row', city: 'Orvellan Grove', district: 'Orvellan', state: 'Westmark', country: 'India', pincode: '440017',
  father_name: 'F', mother_name: 'M', aadhar: '4821', aadharshila: '', pen: 'PEN7', reg_no: '1002', account_number: null,
};
/**
 * Holds the eight parts that are stored, four extras that are not, and a `password_txt` that must
 * not reach the store.
 */
const DATA = {
  Coordinator: { id: 3, name: 'C' },
  Incharge: { id: 2, name: 'I' },
  Myclass: { id: 6, name: 'Class 6' },
  School: { id: 17, name: 'Orvellan Grove School', school_prefix: 'OGS', mobile: '9876500000' },
  Section: { id: 11, name: 'A' },
  Student: STUDENT,
  User: { id: 41, username: 'STU002', role_id: '5', password_txt: 'student123' },
  Year: { id: 2, name: '2026-2027' },
  Concession: { id: null },
  Transport: { id: 0 },
  TransportArea: { id: null },
  Parking: { id: null },
};

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // `Teacher` is in the old record but not in the answer, so it reveals whether the record is
    // replaced or merged.
    f.store.seed({ user_token: 'tok', user_detail: { User: { id: 41 }, Teacher: { id: 1 } } });
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  // Gives each row's whole text, label and value together, within the card chosen by its selector.
  const rows = (card: string) => [...el().querySelectorAll(`${card} .info-row`)].map((r) => r.textContent);

  // The request has to be out before it can be answered, hence the first `flush`. The last two
  // waits cover the handling of the answer and the render.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    if (body !== undefined) f.http.last(ROUTE.getProfileAPI)!.answer.resolve(ok(body));
    await flush();
    await fixture.whenStable();
  }

  it('loads behind the busy overlay on every entry and shows nothing but the toolbar before an answer', async () => {
    await enter();
    expect(f.http.to(ROUTE.getProfileAPI).map((r) => r.req.method)).toEqual(['GET']);
    // Checked while the request is pending; answering it below must bring the count of open
    // overlays back to 0.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(text('ion-title')).toBe('Profile');
    expect(el().querySelector('ion-card')).toBeNull();
    f.http.last(ROUTE.getProfileAPI)!.answer.resolve(ok({ data: DATA }));
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    await enter();
    // The page keeps no cached answer that would spare the request on a second entry.
    expect(f.http.to(ROUTE.getProfileAPI)).toHaveLength(2);
  });

  it('shows the student card, the other information and the foot as laid out', async () => {
    await enter({ data: DATA });
    expect(el().querySelector('.photo')?.getAttribute('src')).toBe(`${TestBed.inject(DbService).getImageUrl()}students/stu002.png`);
    expect(text('.hi')).toBe(' Hi, Asha Castell');
    expect(text('.hi b')).toBe('Asha Castell');
    expect(text('.looking-good')).toBe(' You are looking good. ');
    expect([...el().querySelectorAll('.student-card .line')].map((l) => l.textContent)).toEqual([
      '\u00a0:\u00a0 9876520002',
      '\u00a0:\u00a0  Female ',
      '\u00a0:\u00a0 Mar 5, 2013',
      '\u00a0:\u00a0 OBC',
      '\u00a0:\u00a0 4 Lantern Row, Orvellan Grove, Orvellan, Westmark, India (440017) ',
    ]);
    // There is no Aadhar Shila row, because its value is the empty text.
    expect(rows('.other-information')).toEqual([
      ' My Class  : Class 6', ' My Section  : A', ' Father Name  : F', ' Mother Name  : M', ' Aadhar Number  : 4821', ' PEN  : PEN7',
      ' Concession  :  No ', ' Transport  :  Yes ', ' Parking  :  No ', ' Registration Number  : OGS-1002',
    ]);
    // The one Yes is Transport, whose id is 0: zero counts as having the extra, and only null or a
    // missing id gives No.
    expect([...el().querySelectorAll('.other-information .value.yes')].map((v) => v.textContent)).toEqual([' Yes ']);
    expect(el().querySelectorAll('.other-information .value.no')).toHaveLength(2);
    expect(el().querySelector('.bank-information')).toBeNull();
    expect(text('.school-name')).toBe('Orvellan Grove School');
    expect(text('.school-mobile b')).toBe('\u00a0\u00a09876500000');
  });

  it('hides only the calendar line for a null date of birth and shows the bank card for an empty account number', async () => {
    // The spread overrides single fields of the copy. The five lines become four without the date,
    // and the empty account number is enough to show the bank card.
    await enter({ data: { ...DATA, Student: { ...STUDENT, dob: null, account_number: '', bank_name: 'B', bank_branch: 'G' } } });
    expect(el().querySelectorAll('.student-card .line')).toHaveLength(4);
    expect(el().querySelector('.line.dob')).toBeNull();
    expect(rows('.bank-information')).toEqual([' Account Holder Name  : ', ' Account Number  : ', ' IFSC Code  : ', ' Bank Name  : B, G']);
  });

  it('opens the picture in the viewer titled "Profile Image", without sharing', async () => {
    await enter({ data: DATA });
    // The viewer is called directly in the click handler, so no wait is needed before the check.
    (el().querySelector('.photo') as HTMLElement).click();
    expect(f.photoViewer.shown).toEqual([
      { url: `${TestBed.inject(DbService).getImageUrl()}students/stu002.png`, title: 'Profile Image', options: { share: false } },
    ]);
  });

  it('rewrites the stored record with exactly the eight parts, without the password echo', async () => {
    await enter({ data: DATA });
    const stored = f.store.value<Record<string, unknown>>('user_detail')!;
    // Compares the order of the keys as well. The extras are left out and the seeded `Teacher` is
    // gone, so the record is replaced rather than merged.
    expect(Object.keys(stored)).toEqual(['Coordinator', 'Incharge', 'Myclass', 'School', 'Section', 'Student', 'User', 'Year']);
    expect(stored['User']).toEqual({ id: 41, username: 'STU002', role_id: '5' });
  });

  it.each<[string, unknown]>([
    ['an expired token', { error: TEXT.expiredToken }],
    ['a refusal', { status: 0, message: 'Request failed' }],
  ])('keeps the earlier content and writes nothing on %s', async (_case, body) => {
    await enter({ data: DATA });
    // The first answer already wrote to the store, so the count is compared with this value and
    // not with zero.
    const writes = f.store.writes.length;
    await enter(body);
    expect(f.store.writes).toHaveLength(writes);
    expect(text('.hi b')).toBe('Asha Castell');
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('writes nothing and leaves the overlay to its own time when the request fails', async () => {
    // Done by hand because `enter` can only resolve an answer, not reject it.
    page.ionViewWillEnter();
    await flush();
    f.http.last(ROUTE.getProfileAPI)!.answer.reject({ status: 500, error: 'down' });
    await flush();
    expect(f.store.writes).toEqual([]);
    expect(el().querySelector('ion-card')).toBeNull();
  });

  it('goes back home with the backward transition', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    // The recorded move must be a backward one, since a forward move to the same address would
    // differ only in its transition.
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });
});
