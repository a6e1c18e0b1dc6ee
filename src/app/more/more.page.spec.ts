/*
 * Checks which tiles the More page shows, where they lead and how the sheet closes, against fake
 * platform and Ionic services. Each test goes through enter, which prepares the stored record,
 * creates the page and runs its enter hook by hand. The fakes record moves, modals and orientation
 * calls, and the expectations read those records.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { MorePage } from './more.page';
import { MorePageModule } from './more.module';

describe('MorePage', () => {
  let fixture: ComponentFixture<MorePage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MorePageModule],
      providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
  });

  async function enter(stored?: Record<string, unknown>): Promise<void> {
    // Seeding comes before the hook, which reads the record once; a later seed would not reach
    // schoolData.
    if (stored) f.store.seed(stored);
    fixture = TestBed.createComponent(MorePage);
    fixture.componentInstance.ionViewWillEnter();
    // The hook returns before its read settles, so the pending promises must run before the rows
    // are rendered.
    await flush();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...el().querySelectorAll<HTMLButtonElement>('button.tile')];
  const tileTexts = () => tiles().map((t) => t.textContent?.trim());
  const tap = (label: string) => tiles().find((t) => t.textContent?.trim() === label)!.click();

  it('shows the quotation with its curly quotes', async () => {
    await enter();
    expect([...el().querySelectorAll('.quote p')].map((p) => p.textContent)).toEqual([
      ' “Children must be taught how to think, ',
      ' not what to think” ',
    ]);
  });

  // goal_chart is compared loosely with 1: both 1 and '1' add the Goal Chart tile, 0 and a missing
  // value do not. Without a usable record only the three fixed tiles remain.
  it.each([
    { name: 'goal_chart 0', stored: { user_detail: { School: { goal_chart: 0 } } }, rows: ['Users List', 'School Detail'] },
    { name: 'goal_chart "1"', stored: { user_detail: { School: { goal_chart: '1' } } }, rows: ['Goal Chart', 'Users List', 'School Detail'] },
    { name: 'goal_chart 1', stored: { user_detail: { School: { goal_chart: 1 } } }, rows: ['Goal Chart', 'Users List', 'School Detail'] },
    { name: 'no goal_chart', stored: { user_detail: { School: { name: 'S' } } }, rows: ['Users List', 'School Detail'] },
    { name: 'no stored record', stored: {}, rows: [] },
    { name: 'the emptied record', stored: { user_detail: '' }, rows: [] },
  ])('with $name shows the first row and then $rows', async ({ stored, rows }) => {
    await enter(stored);
    expect(tileTexts()).toEqual(['Profile', 'Pay Fee', 'Time Table', ...rows]);
  });

  it.each([
    ['Profile', '/profile'],
    ['Pay Fee', '/fee-web'],
    ['Time Table', '/student-time-table'],
    ['Users List', '/student-list'],
    ['School Detail', '/school-detail'],
    ['Goal Chart', '/goal-chart'],
  ])('"%s" closes the sheet without waiting and goes to %s', async (label, url) => {
    const sheet = await TestBed.inject(ModalController).create({ component: MorePage });
    await sheet.present();
    await enter({ user_detail: { School: { goal_chart: 1 } } });
    tap(label);
    // Checked before flush: the move is already recorded while the closing still waits on its
    // promise.
    expect(ui.nav.moves).toEqual([{ how: 'back', url }]);
    await flush();
    expect(ui.modals.openOnes()).toEqual([]);
    expect(f.orientation.calls).toEqual(label === 'Goal Chart' ? ['unlock'] : []);
  });

  it('unlocks the orientation before moving to the goal chart', async () => {
    await enter({ user_detail: { School: { goal_chart: '1' } } });
    let unlockedBeforeMove: boolean | undefined;
    // The record is read at the moment of the move; a look after the tap could not tell which call
    // came first.
    vi.spyOn(ui.nav, 'navigateBack').mockImplementation(async () => {
      unlockedBeforeMove = f.orientation.calls.includes('unlock');
      return true;
    });
    tap('Goal Chart');
    expect(unlockedBeforeMove).toBe(true);
  });

  it('opened as a page, a tile still navigates and closes nothing', async () => {
    await enter({ user_detail: { School: {} } });
    tap('Users List');
    await flush();
    expect(ui.nav.urls()).toEqual(['/student-list']);
    // With no sheet to dismiss, close must leave the navigation untouched.
    expect(ui.modals.created).toEqual([]);
  });
});
