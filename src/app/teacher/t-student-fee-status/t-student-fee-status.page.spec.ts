/*
 * Exercises the fee-status page through its real module and template, with the platform, Ionic
 * controllers and route replaced by fakes. A test calls create to seed the store and build the
 * page, then enter to fire the lifecycle hook, then answer to resolve a held request by hand.
 * Since requests stay open until answered, a test can look at the page while it waits or settle
 * two loads in reverse order. Most expectations read the rendered DOM, so they cover the
 * template's conditions along with the class.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TStudentFeeStatusPageModule } from './t-student-fee-status.module';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * The default stored settings, with the switch as the text '1'. A test that passes its own stored
 * record replaces this one entirely.
 */
const SWITCH_ON = { School: {}, Setting: { is_teacher_check_fee: '1' } };
/**
 * The Student record is nested twice because that is the shape the server answer has. extra is
 * spread last, so it overrides the defaults.
 */
const row = (name: string, months: string[], heads: string[], extra: Record<string, unknown> = {}) => ({
  Student: { Student: { name, photo: null, gender: 1, rollno: 2, reg_no: '1002', ...extra } },
  PendingFee: { pending_fee_months: months, pending_fee_heads: heads },
});
/**
 * Each student covers a different case: Maya has no pending months, Isha has several months plus a
 * photo and empty numbers, Dev has one month, no heads and the other gender.
 */
const LIST = {
  data: [
    row('Maya', [], ['Tuition Fee']),
    row('Isha', ['November', 'December', 'January'], ['Tuition Fee', 'Transport Fee'], { photo: 'i.png', rollno: '', reg_no: '' }),
    row('Dev', ['January'], [], { gender: 0 }),
  ],
  mark_status: 1,
  message: '',
};

describe('TStudentFeeStatusPage', () => {
  let fixture: ComponentFixture<TStudentFeeStatusPage>;
  let page: TStudentFeeStatusPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  function create(stored: Record<string, unknown> = { setting_data: SWITCH_ON }, params: Record<string, string> = { myClass: 'Class 6', mySection: 'A' }): void {
    TestBed.configureTestingModule({
      imports: [TStudentFeeStatusPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok', ...stored });
    moves = [];
    // The comma expression records the target and then resolves to true, so a test sees where the
    // page wanted to go without any navigation.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TStudentFeeStatusPage);
    page = fixture.componentInstance;
    // Creating the component does not fire Ionic's enter hook, so nothing is requested until a
    // test calls enter.
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Flushing comes first so that resolved promises have run their handlers and marked the page for
  // a render; whenStable then waits for that render.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const requests = () => f.http.to(ROUTE.getStudentsListWithFeeDetailByTeacherAPI);

  // The default is evaluated at each call and picks the newest request. Passing an older one makes
  // its answer arrive late.
  async function answer(body: unknown, request: PendingRequest | undefined = requests().at(-1)): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  // Without a body the request is left pending, which is how the tests look at the page before its
  // first answer.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(body);
  }

  async function refresh(): Promise<void> {
    page.doRefresh({ detail: { complete: () => undefined } });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const total = () => el().querySelector('.total')?.textContent;
  const blocks = () => [...el().querySelectorAll('ion-accordion.fee-block')] as HTMLElement[];
  const names = () => blocks().map((b) => b.querySelector('.name')?.textContent);
  const notice = () => el().querySelector('app-empty-notice') !== null;
  const group = () => el().querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;

  describe('the gate', () => {
    // Number 1 and text '1' both open the gate, while the other values, a missing field and a
    // missing record keep it closed. The third column is the expected outcome.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['"1"', { setting_data: SWITCH_ON }, true],
      ['1', { setting_data: { Setting: { is_teacher_check_fee: 1 } } }, true],
      ['"0"', { setting_data: { Setting: { is_teacher_check_fee: '0' } } }, false],
      ['""', { setting_data: { Setting: { is_teacher_check_fee: '' } } }, false],
      ['null', { setting_data: { Setting: { is_teacher_check_fee: null } } }, false],
      ['a missing field', { setting_data: { Setting: {} } }, false],
      ['no Setting', { setting_data: { School: { is_result_exam_wise: '1' } } }, false],
      ['no setting_data', {}, false],
    ])('with the switch %s requests the list: %s', async (_case, stored, requested) => {
      create(stored);
      await enter();
      expect(ui.menu.calls).toEqual(['enable false']);
      expect(requests()).toHaveLength(requested ? 1 : 0);
      // The switch comes from the store alone; a closed gate must not make the page fetch the
      // settings.
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(0);
      // Holds for the open gate too, because the request is still unanswered: no count is known
      // and no list is held.
      expect(total()).toBe('Total :\xa0');
      expect(notice()).toBe(true);
    });

    // A pull goes straight to getSetting, which clears nothing, unlike entering the page. With the
    // gate now closed no load starts, so the three blocks and their count stay.
    it('keeps a shown list when a pull finds the switch turned off', async () => {
      create();
      await enter(LIST);
      f.store.seed({ setting_data: { Setting: { is_teacher_check_fee: '0' } } });
      await refresh();
      expect(requests()).toHaveLength(1);
      expect(names()).toEqual(['Maya', 'Isha', 'Dev']);
      expect(total()).toBe('Total :\xa03');
    });

    it('reads the switch again on a pull and shows only the answer to the latest request', async () => {
      create();
      await enter();
      // Kept before the pull, because answer would otherwise choose the second request.
      const first = requests()[0];
      await refresh();
      expect(requests()).toHaveLength(2);
      await answer({ data: [row('Fresh', [], [])], mark_status: 1, message: '' });
      // The first load's answer arrives last. Its ticket is no longer the latest, so the three
      // students in it must not replace Fresh.
      await answer(LIST, first);
      expect(names()).toEqual(['Fresh']);
    });
  });

  describe('the blocks', () => {
    it('shows the header of each student, all closed, with the badges in order', async () => {
      create();
      await enter(LIST);
      expect(total()).toBe('Total :\xa03');
      expect(names()).toEqual(['Maya', 'Isha', 'Dev']);
      // Isha's empty roll and registration numbers are shown as "No" rather than as a bare label.
      expect(blocks().map((b) => [...b.querySelectorAll('.numbers ion-col')].map((c) => c.textContent))).toEqual([
        ['Roll No.: 2', 'Reg. No.: 1002'], ['Roll No.: No', 'Reg. No.: No'], ['Roll No.: 2', 'Reg. No.: 1002'],
      ]);
      // An empty month list gives a single success badge; otherwise there is one danger badge per
      // month, in the order sent, so November stays ahead of January.
      expect(blocks().map((b) => [...b.querySelectorAll('ion-badge.month')].map((x) => [x.textContent, (x as HTMLIonBadgeElement).color]))).toEqual([
        [['\xa0\xa0No pending fee\xa0\xa0', 'success']],
        [['\xa0\xa0November\xa0\xa0', 'danger'], ['\xa0\xa0December\xa0\xa0', 'danger'], ['\xa0\xa0January\xa0\xa0', 'danger']],
        [['\xa0\xa0January\xa0\xa0', 'danger']],
      ]);
      // A photo takes precedence over the gender avatar. Without one, gender 1 gives the girl's
      // picture and 0 the boy's.
      expect(blocks().map((b) => b.querySelector('ion-avatar img')?.getAttribute('src'))).toEqual([
        'assets/imgs/girlAvatar.png', `${BUILD_SETTINGS.apiHost}/v3/files/students/i.png`, 'assets/imgs/boyAvatar.png',
      ]);
      expect(group().multiple).toBe(true);
      // No value on the group means that no accordion is open, and multiple lets several be opened
      // side by side.
      expect(group().value ?? null).toBeNull();
      expect(notice()).toBe(false);
    });

    // Dev has no heads, so his body keeps the heading and the third entry is an empty array.
    it('holds "Pending Fee Details" and one line per head in each body, the heading alone without heads', async () => {
      create();
      await enter(LIST);
      expect(blocks().map((b) => b.querySelector('[slot="content"] .heads-title')?.textContent)).toEqual(Array(3).fill('Pending Fee Details'));
      expect(blocks().map((b) => [...b.querySelectorAll('[slot="content"] .head')].map((h) => h.textContent))).toEqual([
        [' •\xa0Tuition Fee '], [' •\xa0Tuition Fee ', ' •\xa0Transport Fee '], [],
      ]);
    });

    it('opens the photo viewer on the picture shown without toggling the block', async () => {
      create();
      await enter(LIST);
      // The avatar lies inside the accordion header, so an unstopped click would bubble up and
      // toggle the block. The listener on the group would catch that.
      const toggled = vi.fn();
      group().addEventListener('ionChange', toggled);
      (blocks()[1]!.querySelector('ion-avatar') as HTMLElement).click();
      await settle();
      expect(f.photoViewer.shown).toEqual([{ url: `${BUILD_SETTINGS.apiHost}/v3/files/students/i.png`, title: 'Profile Image', options: { share: false } }]);
      expect(toggled).not.toHaveBeenCalled();
    });

    // Zero as number or text and the empty text block the list; 1 and a missing status do not. The
    // count remains in both cases, since blocking covers the blocks without dropping them.
    it.each<[string, unknown, boolean]>([
      ['0', 0, true],
      ['"0"', '0', true],
      ['""', '', true],
      ['1', 1, false],
      ['a missing one', undefined, false],
    ])('with mark_status %s blocks the blocks under the message: %s', async (_case, markStatus, blocked) => {
      create();
      await enter({ ...LIST, mark_status: markStatus, message: 'Not your class' });
      expect(el().querySelector('.fees')!.classList.contains('blocked')).toBe(blocked);
      expect(el().querySelector('.blocked-message h2')?.textContent ?? null).toBe(blocked ? 'Not your class' : null);
      expect(total()).toBe('Total :\xa03');
    });

    // An empty array is still a held list, unlike null, so the count becomes 0 and the notice for
    // a missing list stays away.
    it('shows an empty list as a count of 0, without blocks or notice', async () => {
      create();
      await enter({ data: [], mark_status: 1, message: '' });
      expect(total()).toBe('Total :\xa00');
      expect(blocks()).toHaveLength(0);
      expect(notice()).toBe(false);
    });

    // The first answer sets three blocks, a count of 3 and the blocked state. The second has no
    // list, so only the blocks are replaced by null and the rest keeps its earlier values.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a record without data', { mark_status: 1, message: 'x' }],
    ])('drops the list for %s but keeps the count and the blocked state', async (_case, body) => {
      create();
      await enter({ ...LIST, mark_status: 0, message: 'Not your class' });
      await refresh();
      await answer(body);
      expect(blocks()).toHaveLength(0);
      expect(notice()).toBe(true);
      expect(total()).toBe('Total :\xa03');
      expect(el().querySelector('.blocked-message h2')?.textContent).toBe('Not your class');
    });
  });

  it('titles " - " without names and goes back to "/t-home"', async () => {
    // Passing undefined selects the default stored settings, while the empty params make both
    // names fall back to the empty text around the separator.
    create(undefined, {});
    await enter(LIST);
    expect(el().querySelector('ion-title')?.textContent).toBe(' - ');
    (el().querySelector('ion-button.back') as HTMLElement).click();
    expect(moves).toEqual(['/t-home']);
  });
});
