/*
 * Drives the teacher home page through its rendered template against a fake platform and fake
 * Ionic controllers. A test calls create() to seed the session and the canned answers, then
 * enter() to run the page's entering hook, and then reads the DOM, the requests sent or the
 * overlays opened. A route without a canned answer stays pending, so a test can stop the chain of
 * reads at a chosen point and release it with answer(). The fakes, the fixture and the page are
 * rebuilt by each create(), and no request leaves before enter().
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { SettingsStore } from '../../session/settings-store';
import { SignOut } from '../../session/sign-out';
import { TeacherClassModalPage } from '../../dialogs/teacher-class-modal/teacher-class-modal.page';
import { THomePageModule } from './t-home.module';
import { GUARD_MESSAGE, THomePage } from './t-home.page';
import { BASE_PATH, ROUTE } from '../../../contract';

/**
 * Signed-in account as the session store holds it. The header band takes the school, name, mobile
 * and photo from here, while the year line takes its text from the server's answer, not from Year.
 */
const DETAIL = {
  User: { id: 3, username: 'TEACHER1', role_id: '2' },
  School: { name: 'Orvellan Grove School' },
  Teacher: { id: 1, name: 'Nadia Fernhill', mobile: '9876501001' },
  Employee: { employee_photo: 'teacher1.png' },
  Year: { id: 2, name: '2025-2026' },
};
/**
 * A status of 1 is what makes the page offer the year switch, so tests that tap `.switch-year`
 * depend on it.
 */
const YEAR = { selected_year_name: '2025-2026', status: 1 };
/**
 * An answered record with nothing chosen. It counts as held, so the tiles appear and the class
 * switch opens, but it does not count as chosen, so guarded tiles still refuse.
 */
const NONE = { selected_myclass_id: '', selected_section_id: '', selected_myclass_name: '', selected_section_name: '' };
/**
 * The chosen counterpart of NONE: with these four fields filled, guarded tiles navigate and the
 * class line reads "Class 6 - A".
 */
const SIX_A = { selected_myclass_id: '3', selected_section_id: '7', selected_myclass_name: 'Class 6', selected_section_name: 'A' };
const CLASSES = { Incharge: { Myclass: { name: 'Class 6' }, Section: { name: 'A' } }, Coordinator: [], Subjects: [] };
/**
 * Order matters here: each of these requests leaves after the answer to the one before it.
 */
const CHAIN = [ROUTE.selectedYearByTeacherAPI, ROUTE.selectedMyclassSectionByTeacherAPI, ROUTE.getTeacherDataDetailAPI];
/**
 * Full request order of one entry when everything is answered. The account check and the count go
 * out first, without waiting for each other or for the chain.
 */
const ENTERING = [ROUTE.isUserExistAPI, ROUTE.getNoticesCountByTeacherAPI, ...CHAIN];

/**
 * Empty target for the one test that lets the real router navigate, so that the route parameters
 * can be read back.
 */
@Component({ template: '', standalone: true })
class Receiver {}

interface Setup {
  /**
   * Spread over the default seed key by key. A key given here replaces the whole default value:
   * passing `user_detail: { User }` drops Teacher, School and Employee instead of merging with
   * them.
   */
  store?: Record<string, unknown>;
  /** Answers by route; a route left out stays unanswered. */
  answers?: Record<string, unknown>;
}

describe('THomePage', () => {
  let fixture: ComponentFixture<THomePage>;
  let page: THomePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Builds a fresh page without entering it. Seeds and answers are in place before the component
  // exists, and a test can still put spies on injected services between create() and enter(),
  // because the page looks up their methods when it calls them.
  function create({ store = {}, answers = {} }: Setup = {}): void {
    TestBed.configureTestingModule({
      imports: [THomePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([{ path: 't-students-list/:myClass/:mySection', component: Receiver }]),
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // `setting_data` is part of the default seed, and with it the settings step adds no request to
    // the lists that the tests compare.
    f.store.seed({ user_token: 'tok', user_detail: DETAIL, appVersionNumber: '2.4.0', setting_data: { School: {} }, ...store });
    for (const [route, body] of Object.entries(answers)) f.http.whenJson(route, body);
    fixture = TestBed.createComponent(THomePage);
    page = fixture.componentInstance;
    // There is no zone to trigger rendering, so the view follows notifications such as the page's
    // markForCheck(). A callback in the page that forgot to mark would show up here as stale text.
    fixture.autoDetectChanges();
  }

  /** Every entering answer: the account, no notices, the year, the class-section given and the classes. */
  const answered = (classSection: unknown = NONE, year: unknown = YEAR) => ({
    [ROUTE.isUserExistAPI]: { status: 1, message: 'User exists' },
    [ROUTE.getNoticesCountByTeacherAPI]: { data: 0 },
    [ROUTE.selectedYearByTeacherAPI]: year,
    [ROUTE.selectedMyclassSectionByTeacherAPI]: classSection,
    [ROUTE.getTeacherDataDetailAPI]: CLASSES,
  });

  // Two waits are needed: flush() lets pending promise callbacks run and change the page's fields,
  // then whenStable() lets the resulting render finish before the DOM is read.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // No Ionic outlet hosts the page here, so the lifecycle hook has to be called by hand. Calling
  // it twice imitates a return to the page.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  // Resolves the most recent request to the route, with the body as JSON text. At least one
  // request must already have been sent there, or the lookup has nothing to resolve and the test
  // throws. After a repeated read, an earlier request has to be kept in a variable to be answered.
  async function answer(route: string, body: unknown): Promise<void> {
    f.http.last(route)!.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Null means that no element matches. An element that is present but empty gives an empty string
  // instead.
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const sent = () => f.http.requests.map((r) => r.route);
  // Searches just the real grid and compares the whole label, so a tile cannot be found while the
  // placeholder stands alone. The `!` hides an undefined result, which then fails at the click.
  const tile = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('.tiles-shown .tile')].find((t) => t.querySelector('.tile-label')?.textContent === label)!;
  const button = (selector: string) => el().querySelector<HTMLElement>(selector);

  afterEach(() => TestBed.resetTestingModule());

  describe('entering', () => {
    it('switches the menu off and starts the account check, the count and the chain without an overlay', async () => {
      create();
      // Spied on after create() but before enter(), since the settings are loaded by the entering
      // hook and not by the constructor.
      const loadOrFetch = vi.spyOn(TestBed.inject(SettingsStore), 'loadOrFetch');
      await enter();
      expect(ui.menu.calls).toEqual(['enable false']);
      // The list ends at the year read because nothing has answered it; the class-section and the
      // classes wait behind it.
      expect(sent()).toEqual([ROUTE.isUserExistAPI, ROUTE.getNoticesCountByTeacherAPI, ROUTE.selectedYearByTeacherAPI]);
      expect(loadOrFetch).toHaveBeenCalledTimes(1);
      expect(ui.loadings.created).toHaveLength(0);
    });

    it('reads the chain in order, each request after the answer before', async () => {
      create();
      await enter();
      expect(f.http.to(ROUTE.selectedMyclassSectionByTeacherAPI)).toHaveLength(0);
      await answer(ROUTE.selectedYearByTeacherAPI, YEAR);
      expect(f.http.to(ROUTE.selectedMyclassSectionByTeacherAPI)).toHaveLength(1);
      expect(f.http.to(ROUTE.getTeacherDataDetailAPI)).toHaveLength(0);
      await answer(ROUTE.selectedMyclassSectionByTeacherAPI, NONE);
      expect(f.http.to(ROUTE.getTeacherDataDetailAPI)).toHaveLength(1);
    });

    it('stops the chain at a year read that never settles: placeholders and spinners stay', async () => {
      create();
      await enter();
      await settle();
      expect(sent()).not.toContain(ROUTE.selectedMyclassSectionByTeacherAPI);
      expect(sent()).not.toContain(ROUTE.getTeacherDataDetailAPI);
      // A pending year read keeps every later step waiting, so the year, the class row and the
      // grid all stay in their first state together.
      expect(el().querySelectorAll('.year-spinner')).toHaveLength(2);
      expect(button('.class-spinner')).not.toBeNull();
      expect(button('.tiles-placeholder')).not.toBeNull();
      expect(button('.tiles-shown')).toBeNull();
    });

    it('changes nothing and throws nothing on answers without a body', async () => {
      create({ answers: answered() });
      await enter();
      const db = TestBed.inject(DbService);
      // Replaced after the first entry, so the page already holds good values when the second
      // entry gets results without `data`. Those results must leave the earlier values alone
      // rather than blank them.
      vi.spyOn(db, 'getData').mockResolvedValue({ status: -1, error: 'no token' });
      await enter();
      expect(text('.year-line')).toBe(' Session Year:\u00a02025-2026');
      expect(text('.class-line')).toBe(' Class:\u00a0 - ');
      expect(page.teacherClassesLists).toEqual(CLASSES);
      // Still '1' from the first entry: entering again does not reset it, and an answer without a
      // body does not touch it.
      expect(page.loadingIcon).toBe('1');
    });

    it('shows the placeholder grid alone until the class-section record arrives, then the tiles alone', async () => {
      create();
      await enter();
      await answer(ROUTE.selectedYearByTeacherAPI, YEAR);
      // The pair reads [placeholder, real grid]. It flips on NONE although no class is chosen,
      // because the grid depends on the record having arrived, not on what it contains.
      expect([!!button('.tiles-placeholder'), !!button('.tiles-shown')]).toEqual([true, false]);
      expect(text('.tiles-placeholder .quote')).toBe(' “Teaching is the one profession that creates all other professions” ');
      await answer(ROUTE.selectedMyclassSectionByTeacherAPI, NONE);
      expect([!!button('.tiles-placeholder'), !!button('.tiles-shown')]).toEqual([false, true]);
      expect(el().querySelectorAll('.tiles-shown .tile')).toHaveLength(19);
    });
  });

  describe('header band and footer', () => {
    it('shows the school, the teacher, the photo, the year, the class and the version', async () => {
      create({ answers: answered(SIX_A) });
      await enter();
      expect(text('ion-title')).toBe(' Orvellan Grove School');
      expect(text('.welcome')).toBe(' Welcome back to your profile ');
      expect(text('.name')).toBe(' Nadia Fernhill ');
      expect(text('.mobile')).toBe(' Mobile No.:\u00a09876501001');
      expect(text('.mobile b')).toBe('9876501001');
      expect(button('.photo img')?.getAttribute('src')).toBe(`${BUILD_SETTINGS.apiHost}${BASE_PATH.employeeImages}teacher1.png`);
      expect(text('.year-line b')).toBe('2025-2026');
      expect(text('.class-line')).toBe(' Class:\u00a0Class 6 - A');
      expect(text('.footer')).toBe(' App Version: 2.4.0');
    });

    it('shows no band and no title without Teacher and School, and the tiles still answer', async () => {
      // Replaces the whole stored detail. The tiles depend on the class-section record and not on
      // the account, so they must keep working when the header has nothing to show.
      create({ store: { user_detail: { User: DETAIL.User } }, answers: answered(SIX_A) });
      await enter();
      expect(button('.band')).toBeNull();
      expect(button('ion-title')).toBeNull();
      tile('Homework').click();
      expect(ui.nav.urls()).toEqual(['/t-assignments']);
    });

    it('shows the photo full screen titled "Profile Image", without sharing', async () => {
      create({ answers: answered() });
      await enter();
      button('.photo')!.click();
      expect(f.photoViewer.shown).toEqual([
        { url: `${BUILD_SETTINGS.apiHost}${BASE_PATH.employeeImages}teacher1.png`, title: 'Profile Image', options: { share: false } },
      ]);
    });

    // The status may come as a number or as text, and both 1 and '1' must offer the switch.
    it.each([
      [0, false],
      [1, true],
      ['1', true],
    ])('offers " Switch Year " for a status of %j: %s', async (status, offered) => {
      create({ answers: answered(NONE, { selected_year_name: '2025-2026', status }) });
      await enter();
      expect(text('.switch-year') ?? null).toBe(offered ? ' Switch Year ' : null);
    });

    it('signs out through the power icon as the teacher', async () => {
      create();
      // Stubbed so that the click stops at the call: the test checks the role handed over, not the
      // sign-out itself.
      const logout = vi.spyOn(TestBed.inject(SignOut), 'logoutConfirm').mockResolvedValue();
      await enter();
      button('ion-button.sign-out')!.click();
      expect(logout).toHaveBeenCalledWith('teacher');
    });
  });

  describe('notices row', () => {
    // The body carries the number in its own `data` field. A count of 1 still reads
    // "Notifications", and a count of 0 renders no text at all.
    it.each([
      [{ data: 1 }, '1 Notifications'],
      [{ data: 0 }, null],
    ])('for %j shows %s', async (count, shown) => {
      create({ answers: { ...answered(), [ROUTE.getNoticesCountByTeacherAPI]: count } });
      await enter();
      expect(text('.notices-count')).toBe(shown);
    });

    it('is guarded like the "Notices" tile and leads to the teacher notices', async () => {
      create({ answers: { ...answered(), [ROUTE.getNoticesCountByTeacherAPI]: { data: 2 } } });
      await enter();
      button('.notices-row')!.click();
      // The alert is opened asynchronously and needs this flush. The navigation further down is
      // called within the click itself and can be read at once.
      await flush();
      expect(ui.alerts.last()?.message).toBe(GUARD_MESSAGE);
      expect(ui.nav.moves).toEqual([]);

      // A second page with a chosen class needs a new module configuration, and TestBed must be
      // reset before it can be configured again.
      TestBed.resetTestingModule();
      create({ answers: { ...answered(SIX_A), [ROUTE.getNoticesCountByTeacherAPI]: { data: 2 } } });
      await enter();
      button('.notices-row')!.click();
      expect(ui.nav.urls()).toEqual(['/t-notice-list']);
    });
  });

  describe('tiles', () => {
    it('refuse before the record arrives and with four empty fields, each with the guard alert', async () => {
      create();
      await enter();
      // Called directly because no tile is rendered before the record arrives. This covers the
      // initial '' value, which the guard must treat like a record with empty fields.
      page.openTile({ label: 'Students List', icon: '', guarded: true, to: () => ['/t-students-list'] });
      await flush();
      let alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', GUARD_MESSAGE, ['OK']]);

      await answer(ROUTE.selectedYearByTeacherAPI, YEAR);
      await answer(ROUTE.selectedMyclassSectionByTeacherAPI, NONE);
      for (const label of ['Students List', 'Examinations', 'Switch User', 'Profile']) {
        tile(label).click();
        await flush();
        alert = ui.alerts.last()!;
        expect(alert.message).toBe(GUARD_MESSAGE);
      }
      // One alert from the direct call plus four from the tapped tiles.
      expect(ui.alerts.created).toHaveLength(5);
      expect(ui.nav.moves).toEqual([]);
    });

    // A class name may contain a slash. Passing the names as separate router commands keeps "IX/A"
    // in one segment; joined into a URL string, it would split into two and miss the receiving
    // route.
    it('hand "IX/A" and "B 1" to the receiving page unchanged, one path segment each', async () => {
      create({ answers: answered({ ...SIX_A, selected_myclass_name: 'IX/A', selected_section_name: 'B 1' }) });
      const nav = TestBed.inject(NavController);
      const moves: unknown[] = [];
      // Records the commands without moving, so the same array can be given to the real router
      // below.
      vi.spyOn(nav, 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
      await enter();
      tile('Students List').click();
      tile('Examinations').click();
      expect(moves).toEqual([
        ['/t-students-list', 'IX/A', 'B 1'],
        ['/t-examinations', 'IX/A', 'B 1'],
      ]);
      const router = TestBed.inject(Router);
      await router.navigate(moves[0] as string[]);
      let route: ActivatedRoute = router.routerState.root;
      // The parameters belong to the matched child route, so the walk goes down from the root to
      // the deepest active one.
      while (route.firstChild) route = route.firstChild;
      expect(route.snapshot.params).toEqual({ myClass: 'IX/A', mySection: 'B 1' });
      expect(router.url).toBe('/t-students-list/IX%2FA/B%201');
    });

    it('"Syllabus" sets its page status before its guard, and "My Classes" opens without a chosen class-section', async () => {
      create({ answers: answered() });
      await enter();
      tile('Syllabus').click();
      await flush();
      // The status is set even though the guard then refuses the tap, which fixes the order of the
      // two steps in openTile().
      expect(page.pageStatus).toBe('Teacher');
      expect(ui.alerts.last()?.message).toBe(GUARD_MESSAGE);
      tile('My Classes').click();
      // The dialog appears after two dynamic imports, which a single flush may not outlast.
      // Throwing while there is no dialog makes waitFor try again.
      const dialog = await vi.waitFor(() => {
        const opened = ui.modals.last();
        if (!opened) throw new Error('no dialog yet');
        return opened;
      });
      // Still the one alert from "Syllabus": "My Classes" returns before the guard is reached.
      expect(ui.alerts.created).toHaveLength(1);
      expect(dialog.options).toEqual({
        component: TeacherClassModalPage,
        componentProps: { teacherClasses: CLASSES },
        mode: 'md',
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: 'push-modal-css',
      });
      // Creating and presenting are separate awaited steps, so the dialog can exist a moment
      // before it is presented.
      await vi.waitFor(() => expect(dialog.presented).toBe(true));
    });

    it('"Syllabus" opens the syllabus list for the teacher once a class-section is chosen', async () => {
      create({ answers: answered(SIX_A) });
      await enter();
      tile('Syllabus').click();
      expect(ui.nav.urls()).toEqual(['/syllabus-list/Teacher']);
    });
  });

  describe('switching the year', () => {
    // Ids are numbers here, while the picker works with strings: picking "2024-2025" sends '3'.
    const YEARS = [{ Year: { id: 4, name: '2025-2026' } }, { Year: { id: 3, name: '2024-2025' } }];

    // Opens the year sheet and checks the overlay on the way: it is up while the list is pending.
    // The year-list route must have no canned answer in create(), or the overlay would be gone
    // before the check.
    async function openYears(list: unknown = YEARS): Promise<void> {
      button('.switch-year')!.click();
      await settle();
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(ROUTE.getYearListByTeacherAPI, list);
    }

    it('offers the years by name, and an empty list offers only the cancel entry', async () => {
      create({ answers: answered() });
      await enter();
      await openYears();
      expect(ui.loadings.openOnes()).toHaveLength(0);
      const sheet = ui.actionSheets.last()!;
      expect(sheet.buttonTexts()).toEqual(['2025-2026', '2024-2025', 'Cancel']);
      // Cancelling yields no pick, so nothing is saved.
      await sheet.tap('Cancel');
      await settle();
      expect(f.http.to(ROUTE.selectYearByTeacherAPI)).toHaveLength(0);

      await openYears([]);
      expect(ui.actionSheets.last()!.buttonTexts()).toEqual(['Cancel']);
    });

    it('saves a pick and runs every entering step again, the class row spinning until the new answer', async () => {
      create({ answers: answered(SIX_A) });
      const loadOrFetch = vi.spyOn(TestBed.inject(SettingsStore), 'loadOrFetch');
      await enter();
      // Marks the start of the switch. The next two requests are the year list and the save, which
      // is why the comparison below starts at before + 2.
      const before = sent().length;
      await openYears();
      await ui.actionSheets.last()!.tap('2024-2025');
      await settle();
      expect(f.http.last(ROUTE.selectYearByTeacherAPI)!.fields).toEqual([['selected_year_id', '3']]);
      // While the save is under way the flag stays '1', so the old class row remains; it drops to
      // '0' after the save is answered.
      expect(page.loadingIcon).toBe('1');
      expect(ui.loadings.openOnes()).toHaveLength(1);

      // From here the class-section read stays pending, which freezes the page between the save
      // and the new record so that the spinner can be seen.
      f.http.when(ROUTE.selectedMyclassSectionByTeacherAPI, () => undefined);
      await answer(ROUTE.selectYearByTeacherAPI, { status: 1, message: 'ok' });
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(ui.menu.calls).toEqual(['enable false', 'enable false']);
      expect(loadOrFetch).toHaveBeenCalledTimes(2);
      // Four of the five entering requests: the classes read waits for the class-section answer
      // held back above.
      expect(sent().slice(before + 2)).toEqual(ENTERING.slice(0, 4));
      expect(page.loadingIcon).toBe('0');
      expect(button('.class-spinner')).not.toBeNull();
      // Both grids show in this state: the old record is still held while the flag is '0'. On a
      // first entry there is no record yet, so the placeholder stands alone.
      expect([!!button('.tiles-placeholder'), !!button('.tiles-shown')]).toEqual([true, true]);
      await answer(ROUTE.selectedMyclassSectionByTeacherAPI, NONE);
      expect(text('.class-line')).toBe(' Class:\u00a0 - ');
    });

    // The first round stores '3' in the picker and saves it. The second round picks '3' again,
    // open() reports no pick, and the count of saves stays at 1.
    it('sends nothing when the picker\'s own last pick is picked again', async () => {
      create({ answers: { ...answered(), [ROUTE.getYearListByTeacherAPI]: YEARS, [ROUTE.selectYearByTeacherAPI]: { status: 1 } } });
      await enter();
      for (const _ of [1, 2]) {
        button('.switch-year')!.click();
        await settle();
        await ui.actionSheets.last()!.tap('2024-2025');
        await settle();
      }
      expect(f.http.to(ROUTE.selectYearByTeacherAPI)).toHaveLength(1);
    });

    it('shows only the answers of the latest run after a switch', async () => {
      create({ answers: { ...answered(), [ROUTE.selectedYearByTeacherAPI]: undefined } as Record<string, unknown> });
      // Keeps every year read pending, so that the first run's request can be answered after the
      // second run's.
      f.http.when(ROUTE.selectedYearByTeacherAPI, () => undefined);
      await enter();
      const first = f.http.last(ROUTE.selectedYearByTeacherAPI)!;
      // Calls the private step directly, skipping the sheet, since just the second run of the
      // entering steps matters here.
      page['sessionYearSelection']('3');
      await settle();
      await answer(ROUTE.selectYearByTeacherAPI, { status: 1 });
      await answer(ROUTE.selectedYearByTeacherAPI, { selected_year_name: '2024-2025', status: 1 });
      // The first run's answer arrives last. Its ticket is outdated, so the name "stale" must not
      // be shown.
      first.answer.resolve({ status: 200, data: JSON.stringify({ selected_year_name: 'stale', status: 1 }), headers: {}, url: '' });
      await settle();
      expect(text('.year-line b')).toBe('2024-2025');
      // The outdated answer must not continue the chain either, or a second class-section read
      // would appear.
      expect(f.http.to(ROUTE.selectedMyclassSectionByTeacherAPI)).toHaveLength(1);
    });
  });

  describe('switching the class-section', () => {
    // Both entries share class 3 and differ in the section, so the pick has to carry both ids to
    // be unambiguous.
    const LIST = [
      { myclass_id: 3, section_id: 7, myclass_name: 'Class 6', section_name: 'A' },
      { myclass_id: 3, section_id: 8, myclass_name: 'Class 6', section_name: 'B' },
    ];

    // The initial '' is not a record, so the tap returns before any overlay or request.
    it('does nothing before the class-section record arrives', async () => {
      create();
      await enter();
      button('.switch-class')!.click();
      await settle();
      expect(ui.loadings.created).toHaveLength(0);
      expect(sent()).not.toContain(ROUTE.getMyclassSectionListByTeacherAPI);
    });

    it('sends the picked pair split at its comma and reads only the class-section and the classes again', async () => {
      create({ answers: answered() });
      await enter();
      const before = sent().length;
      button('.switch-class')!.click();
      await settle();
      await answer(ROUTE.getMyclassSectionListByTeacherAPI, LIST);
      const sheet = ui.actionSheets.last()!;
      expect(sheet.buttonTexts()).toEqual(['Class 6 - A', 'Class 6 - B', 'Cancel']);
      await sheet.tap('Class 6 - B');
      await settle();
      expect(f.http.last(ROUTE.selectMyclassSectionByTeacherAPI)!.fields).toEqual([
        ['selected_myclass_id', '3'],
        ['selected_section_id', '8'],
      ]);
      // Set before the save is answered, because the page reads the class-section again as soon as
      // that answer comes.
      f.http.whenJson(ROUTE.selectedMyclassSectionByTeacherAPI, { ...SIX_A, selected_section_id: '8', selected_section_name: 'B' });
      // a failed save is read again all the same
      await answer(ROUTE.selectMyclassSectionByTeacherAPI, { status: 0, message: 'Request failed' });
      // List, save, class-section, classes: the year, the count and the account check are not
      // repeated, unlike after a year switch.
      expect(sent().slice(before)).toEqual([
        ROUTE.getMyclassSectionListByTeacherAPI,
        ROUTE.selectMyclassSectionByTeacherAPI,
        ROUTE.selectedMyclassSectionByTeacherAPI,
        ROUTE.getTeacherDataDetailAPI,
      ]);
      expect(text('.class-line')).toBe(' Class:\u00a0Class 6 - B');
      // One call from the first entry; a second would mean that the full set of entering steps had
      // run again.
      expect(ui.menu.calls).toEqual(['enable false']);
    });
  });
});
