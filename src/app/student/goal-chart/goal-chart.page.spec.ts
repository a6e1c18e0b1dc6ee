/*
 * Tests the goal chart in two layers. The first calls the plain answer functions with numbers,
 * texts and missing values. The second renders the page over fakes and follows a choice from the
 * radio group through the confirmation to the submission and the reload. Both use the same idea of
 * today: a cell without a status is open only on the chart's current day. Shared builders make the
 * week that most page tests start from.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { chartShows, goalCell, goalPicture, submissionRefusal } from './goal-chart.answers';
import { GoalChartPageModule } from './goal-chart.module';
import { GoalChartPage } from './goal-chart.page';
import { ROUTE } from '../../../contract';

/**
 * Named because it looks like an ordinary space in an expected text but does not compare equal to
 * one.
 */
const NBSP = '\u00a0';
const CHART = { heading: 'Good habits', title: 'Goals' };
/**
 * Numbers the days from 1 by position. An undefined status leaves the key out while null keeps it,
 * so both forms of an unanswered day can be built.
 */
const days = (...statuses: Array<number | string | null | undefined>) =>
  statuses.map((status, i) => (status === undefined ? { day: i + 1 } : { day: i + 1, status }));
/**
 * Every goal belongs to chart 7, so a submission can be told apart by its goal id. As with the
 * status, an undefined image leaves the key out.
 */
const goal = (id: number, title: string, image: string | undefined, statuses: Array<number | string | null | undefined>) => ({
  id,
  teacher_goal_chart_id: 7,
  title,
  ...(image === undefined ? {} : { image }),
  GoalChart: days(...statuses),
});
/**
 * Today is day 3. The first two goals are unanswered today, one with null and one with no status,
 * so both offer a choice. The third is answered today but has a gap on day 2, which must stay
 * empty because that day has passed.
 */
const WEEK = {
  current_day: 3,
  current_date: '2025-03-05',
  TeacherGoalChart: CHART,
  TeacherGoalChartDetail: [
    goal(11, 'Brushed teeth', '', [1, 0, null, null, null, null]),
    goal(12, 'Read a book', 'read.png', ['1', '0', undefined, null, null, null]),
    goal(13, 'Packed the bag', undefined, [1, null, 0, null, null, null]),
  ],
};

// Calls the functions directly, without a test bed, since they depend on nothing but their
// arguments.
describe('the goal chart answers', () => {
  // Zero is tested before the chart is looked at, so day 0 gives the notice with or without one.
  // Day -1 is neither zero nor above it and shows nothing, as does a missing day.
  it.each<[string, unknown, unknown, 'chart' | 'notice' | 'nothing']>([
    ['day 3 with a chart', 3, CHART, 'chart'],
    ['day "3" with a chart', '3', CHART, 'chart'],
    ['day 0', 0, CHART, 'notice'],
    ['day "0"', '0', CHART, 'notice'],
    ['day ""', '', CHART, 'notice'],
    ['no day', undefined, CHART, 'nothing'],
    ['day -1', -1, CHART, 'nothing'],
    ['day 3 without a chart', 3, undefined, 'nothing'],
    ['day 0 without a chart', 0, undefined, 'notice'],
  ])('%s shows %s', (_case, day, chart, shows) => {
    expect(chartShows(day, chart)).toBe(shows);
  });

  // An answered status wins whatever the day is; the day matters only when the status is null or
  // absent. It is compared loosely, so "3" and 3 match. The empty text is expected to be neither a
  // No nor an open choice, although it counts as zero for the current day and for a refusal.
  it.each<[string, unknown, unknown, unknown, 'yes' | 'no' | 'choice' | 'empty']>([
    ['status 1', 1, 2, 3, 'yes'],
    ['status "1"', '1', 3, 3, 'yes'],
    ['status 0', 0, 3, 3, 'no'],
    ['status "0"', '0', 1, 3, 'no'],
    ['null on today', null, 3, 3, 'choice'],
    ['absent on today', undefined, 3, 3, 'choice'],
    ['null on day "3" when today is 3', null, '3', 3, 'choice'],
    ['null on day 3 when today is "3"', null, 3, '3', 'choice'],
    ['null on another day', null, 2, 3, 'empty'],
    ['absent on another day', undefined, 4, 3, 'empty'],
    ['status 2', 2, 3, 3, 'empty'],
    ['status ""', '', 3, 3, 'empty'],
  ])('a cell with %s is %s', (_case, status, day, today, cell) => {
    // Leaves the key out for undefined, so 'absent' really means a missing property and not one
    // holding undefined.
    const entry = status === undefined ? { day } : { day, status };
    expect(goalCell(entry as never, today)).toBe(cell);
  });

  // Only the empty text gets the placeholder; a missing or null image gives no picture at all.
  it.each<[string, unknown, string | null]>([
    ['the empty text', '', 'assets/imgs/boyAvatar.png'],
    ['a name', 'read.png', `${BUILD_SETTINGS.apiHost}/v3/uploaded_data/teacher_goal_chart_img/read.png`],
    ['no image', undefined, null],
    ['null', null, null],
  ])('a goal with %s as image shows %s', (_case, image, picture) => {
    expect(goalPicture(image)).toBe(picture);
  });

  // Element 0 decides: 0, "0" and "" mean refused, while null does not count as zero. An answer
  // that is no list is not a refusal either, so it yields null instead of its error text.
  it.each<[unknown, string | null]>([
    [[0, 'm'], 'm'],
    [['0', 'm'], 'm'],
    [['', 'm'], 'm'],
    [[1, 'Saved'], null],
    [['1', 'Saved'], null],
    [{ error: 'x' }, null],
    [[null, 'm'], null],
  ])('the answer %j is refused with %s', (answer, message) => {
    expect(submissionRefusal(answer)).toBe(message);
  });
});

describe('GoalChartPage', () => {
  let fixture: ComponentFixture<GoalChartPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [GoalChartPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Only the token is stored; these tests need no user record.
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(GoalChartPage);
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Answers the newest chart request, which after a submission is the reload.
  async function answerChart(body: unknown): Promise<void> {
    f.http.last(ROUTE.getMyGoalChartAPI)!.answer.resolve(ok(body));
    await settle();
  }

  // Goes all the way to the rendered chart, with the sample week unless another body is given.
  async function enter(body: unknown = WEEK): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await answerChart(body);
  }

  // Reduces a row to one word or text per cell. The radio group is looked for first, because an
  // open cell also contains the text of its badges. Trimming removes non-breaking spaces too, so
  // it only serves to detect a blank cell; an answered one returns its text untrimmed.
  const rowCells = (row: number) =>
    [...el().querySelectorAll('tr.goal')[row]!.querySelectorAll('td.cell')].map((c) =>
      c.querySelector('ion-radio-group') ? 'choice' : (c.textContent ?? '').trim() === '' ? 'empty' : c.textContent,
    );

  it('shows the heading, the hint, the legend, the header row and one row per goal with its cells', async () => {
    await enter();
    expect(el().querySelector('ion-title')?.textContent).toBe('Goal Chart');
    expect(el().querySelector('.heading b')?.textContent).toBe('Good habits');
    expect(el().querySelector('.hint')?.textContent).toBe(' Parents will select Yes or No');
    expect([...el().querySelectorAll('.hint b')].map((b) => b.textContent)).toEqual(['Yes', 'No']);
    expect([...el().querySelectorAll('.legend ion-badge')].map((b) => [b.getAttribute('color'), b.textContent])).toEqual([
      ['success', `${NBSP}Y${NBSP}`],
      ['danger', `${NBSP}N${NBSP}`],
    ]);
    expect([...el().querySelectorAll('.legend b')].map((b) => b.textContent)).toEqual([' Yes ', ' No ']);
    expect([...el().querySelectorAll('thead th b')].map((b) => b.textContent)).toEqual(['Goals', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    expect([...el().querySelectorAll('td.goal-title span')].map((s) => s.textContent)).toEqual(['Brushed teeth', 'Read a book', 'Packed the bag']);
    // One goal for each picture rule, in order: empty text, a file name and no image. The last
    // must render no img element, which reads as null here.
    expect([...el().querySelectorAll('tr.goal')].map((r) => r.querySelector('td.goal-title img')?.getAttribute('src') ?? null)).toEqual([
      'assets/imgs/boyAvatar.png',
      `${BUILD_SETTINGS.apiHost}/v3/uploaded_data/teacher_goal_chart_img/read.png`,
      null,
    ]);
    const yes = `${NBSP}Yes${NBSP}`;
    const no = `${NBSP}No${NBSP}`;
    // Follows from the sample week with today as day 3: [1, 0, null, ...] becomes Yes, No and a
    // choice, then blanks for the days to come. The third row's null on day 2 stays blank, and its
    // 0 on day 3 is a No, not a choice.
    expect([rowCells(0), rowCells(1), rowCells(2)]).toEqual([
      [yes, no, 'choice', 'empty', 'empty', 'empty'],
      [yes, no, 'choice', 'empty', 'empty', 'empty'],
      [yes, 'empty', no, 'empty', 'empty', 'empty'],
    ]);
    const choice = el().querySelector('ion-radio-group')!;
    // The radio values are texts, '1' for yes and '0' for no, the form in which the status is
    // later submitted.
    expect([...choice.querySelectorAll('.choice-line')].map((l) => [l.querySelector('ion-badge')?.textContent, l.querySelector('ion-radio')?.getAttribute('value')])).toEqual([
      [`${NBSP}Y${NBSP}`, '1'],
      [`${NBSP}N${NBSP}`, '0'],
    ]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The first case still carries rows, so the missing table shows that day 0 hides them. With no
  // current day, or with no chart on day 3, the page stays blank without a notice.
  it.each<[string, unknown, boolean]>([
    ['day 0 with rows', { ...WEEK, current_day: 0 }, true],
    ['day "0"', { ...WEEK, current_day: '0' }, true],
    ['no day', { TeacherGoalChart: CHART, TeacherGoalChartDetail: [] }, false],
    ['day 3 without a chart', { current_day: 3 }, false],
  ])('for %s shows only the notice: %s', async (_case, body, notice) => {
    await enter(body);
    expect(el().querySelector('table')).toBeNull();
    expect([...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent)).toEqual(
      notice ? [' No record found...! ', ' Scroll down to refresh page '] : [],
    );
  });

  // Picks an open choice and returns the alert this raises. The index counts radio groups, not
  // rows; in the sample week groups 0 and 1 happen to be the open cells of goals 11 and 12.
  async function choose(value: '1' | '0', index = 0) {
    const group = el().querySelectorAll('ion-radio-group')[index]!;
    // The event is dispatched by hand with the detail shape that Ionic's radio group uses, so no
    // real selection is needed.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    return ui.alerts.last()!;
  }

  it.each<['1' | '0', string]>([
    ['1', 'Are you sure submit Yes?'],
    ['0', 'Are you sure submit No?'],
  ])('asks to confirm the choice %s, and "No" sends nothing', async (value, message) => {
    await enter();
    const confirm = await choose(value);
    // The last value rules out closing by a tap on the backdrop, so one of the two buttons has to
    // be chosen.
    expect([confirm.header, confirm.message, confirm.buttonTexts(), confirm.options.backdropDismiss]).toEqual(['Confirm !', message, ['No', 'Yes'], false]);
    await confirm.tap('No');
    await settle();
    expect(f.http.to(ROUTE.submitGoalChartAPI)).toHaveLength(0);
    // The one overlay belongs to the chart's own load; declining opens no second one.
    expect(ui.loadings.created).toHaveLength(1);
  });

  it("sends the row's chart, the row's id, the cell's day and the status, and reloads the chart", async () => {
    await enter();
    // Choice 1 is the open cell of goal 12, so the fields below prove that the tapped row's id is
    // sent and not the first row's.
    await (await choose('0', 1)).tap('Yes');
    await settle();
    // The submission is still unanswered here, and the overlay stays up for it.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(f.http.last(ROUTE.submitGoalChartAPI)!.fields).toEqual([
      ['teacher_goal_chart_id', '7'],
      ['teacher_goal_chart_detail_id', '12'],
      ['day', '3'],
      ['status', '0'],
    ]);
    f.http.last(ROUTE.submitGoalChartAPI)!.answer.resolve(ok([1, 'Saved']));
    await settle();
    expect(f.http.to(ROUTE.getMyGoalChartAPI)).toHaveLength(2);
    // The confirmation is the only alert; a submission that was taken adds no message.
    expect(ui.alerts.created).toHaveLength(1);
    // Cloned because the sample week is shared by all tests, and changing it here would leak into
    // the later ones.
    const answered = structuredClone(WEEK);
    answered.TeacherGoalChartDetail[1]!.GoalChart[2] = { day: 3, status: 0 };
    await answerChart(answered);
    // The new status is read from the reloaded chart: index 2 is day 3, and its 0 shows as No.
    expect(rowCells(1)[2]).toBe(`${NBSP}No${NBSP}`);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The extra brackets are needed because each inner list is spread into arguments; with them the
  // whole answer arrives as one argument.
  it.each([[[0, 'm']], [['0', 'm']], [['', 'm']]])('shows "Alert!" for the refusal %j and then reloads', async (refusal) => {
    await enter();
    await (await choose('1')).tap('Yes');
    await settle();
    f.http.last(ROUTE.submitGoalChartAPI)!.answer.resolve(ok(refusal));
    await settle();
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual(['Alert!', 'm', ['Ok'], false]);
    // The alert's button has not been tapped at this point, so the reload does not wait for it.
    expect(f.http.to(ROUTE.getMyGoalChartAPI)).toHaveLength(2);
  });

  it('shows nothing and does not reload after a failed submission', async () => {
    await enter();
    await (await choose('1')).tap('Yes');
    await settle();
    f.http.last(ROUTE.submitGoalChartAPI)!.answer.reject({ status: 500, error: 'down' });
    await settle();
    // Still just the confirmation: a failed request has no answer list and so no refusal message
    // to show.
    expect(ui.alerts.created).toHaveLength(1);
    // Only the request from entering; the chart on screen is left as it was.
    expect(f.http.to(ROUTE.getMyGoalChartAPI)).toHaveLength(1);
  });

  it('loads again on pull-to-refresh and goes back to the home', async () => {
    await enter();
    // The completion callback does nothing, since only the second request matters here.
    fixture.componentInstance.doRefresh({ detail: { complete: () => undefined } });
    await settle();
    expect(f.http.to(ROUTE.getMyGoalChartAPI)).toHaveLength(2);
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.urls()).toEqual(['/home']);
  });
});
