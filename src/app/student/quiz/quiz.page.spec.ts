/*
 * Drives the quiz page through its three segments with fake HTTP, overlays, alerts and navigation.
 * Each page test starts from a fresh setup, enters the page or chooses a segment, answers the
 * resulting request by hand and then checks the DOM and the recorded calls. Because requests stay
 * open until answered, the tests can look at the page while it is still loading. The duration and
 * score tables call their helper functions directly.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { QuizPageModule } from './quiz.module';
import { QuizPage } from './quiz.page';
import { GREEN, RED, durationLine, scoreStrip } from './quiz.answers';
import { ROUTE, TEXT } from '../../../contract';

const NB = '\u00a0';
/**
 * The timing is in seconds, so 1800 must appear as 30 minutes.
 */
const QUIZ = { id: 41, name: 'Fractions', start_time: '2025-03-05 09:30:00', end_time: '2025-03-06 17:05:00', timing: 1800 };
const ALL = [{ Test: QUIZ, Subject: { name: 'Mathematics' } }, { Test: { ...QUIZ, id: 42, name: 'Plants', timing: 90 }, Subject: { name: 'Science' } }];
/**
 * This entry has no Subject, and the pending card is expected without a subject line.
 */
const PENDING = [{ Test: QUIZ }];
/**
 * Mirrors the nesting scoreStrip walks: the total sits in the first Question of the first Question
 * entry, the obtained marks in the first Answer of the first Answer entry. Both take unknown so
 * the tables can pass texts and unreadable figures.
 */
const completed = (obtained: unknown, total: unknown) => ({
  Test: { name: 'Plants', Subject: { name: 'Science' }, Question: [{ Question: [{ TotalMarks: total }] }] },
  Attempt: { id: 77, created: '2025-03-04 10:00:00', end_time: '2025-03-04 10:12:00' },
  Answer: [{ Answer: [{ ObtainedMarks: obtained }] }],
});

function setUp() {
  TestBed.configureTestingModule({
    imports: [QuizPageModule],
    providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
  });
  const f = fakes();
  const ui = ionicFakes();
  const fixture = TestBed.createComponent(QuizPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const settle = async () => {
    await flush();
    await fixture.whenStable();
  };
  /** Answers the latest request of the route. */
  const answer = async (route: string, body: unknown) => {
    // The request must have reached the fake before last() can find it, hence a settle before
    // resolving as well as after.
    await settle();
    f.http.last(route)!.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  };
  // Entry always loads the pending list, so the answer goes to that route whatever body a test
  // supplies.
  const enter = async (pending: unknown = PENDING) => {
    page.ionViewWillEnter();
    await answer(ROUTE.getPendingQuizes, pending);
  };
  // Changes the segment and answers its request in one step. A test that needs to see the open
  // overlay calls segmentChanged itself instead.
  const choose = async (segment: string, body: unknown) => {
    page.segmentChanged(segment);
    await answer(segment === 'all' ? ROUTE.getAllQuizes : segment === 'pending' ? ROUTE.getPendingQuizes : ROUTE.getCompletedQuizes, body);
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const sent = () => f.http.requests.map((r) => r.route);
  return { f, ui, fixture, page, settle, answer, enter, choose, el, texts, sent };
}

describe('QuizPage', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));

  describe('loading', () => {
    it('loads Pending on every entry, whatever segment was in view, under the overlay', async () => {
      expect(t.texts('ion-title')).toEqual([' Quiz ']);
      expect(t.texts('ion-segment-button')).toEqual([' All ', ' Pending ', ' Completed ']);
      t.page.ionViewWillEnter();
      await t.settle();
      expect(t.ui.loadings.openOnes()).toHaveLength(1);
      // Until the first answer comes the list is undefined, which shows neither cards nor the
      // empty notice.
      expect(t.el().querySelector('.quiz-card, app-empty-notice')).toBeNull();
      await t.answer(ROUTE.getPendingQuizes, PENDING);
      expect(t.ui.loadings.openOnes()).toHaveLength(0);

      // Leaves the page on another segment first, so the next entry proves that the choice is
      // reset to pending.
      await t.choose('completed', [completed(4, 10)]);
      await t.enter();
      expect(t.page.segmentModel).toBe('pending');
      expect(t.el().querySelectorAll('.quiz-card.pending')).toHaveLength(1);
      expect(t.sent()).toEqual([ROUTE.getPendingQuizes, ROUTE.getCompletedQuizes, ROUTE.getPendingQuizes]);
    });

    it('sends each chosen segment its own route with the overlay, and again on every choice', async () => {
      await t.enter();
      // "all" comes twice to show that a list already loaded is requested again.
      for (const [segment, route] of [['all', ROUTE.getAllQuizes], ['completed', ROUTE.getCompletedQuizes], ['all', ROUTE.getAllQuizes]] as const) {
        // The fake keeps closed overlays in its created list, so the count before the choice is
        // needed to see that exactly one was added.
        const before = t.ui.loadings.created.length;
        t.page.segmentChanged(segment);
        await t.settle();
        expect([t.sent().pop(), t.ui.loadings.created.length - before, t.ui.loadings.openOnes().length]).toEqual([route, 1, 1]);
        await t.answer(route, []);
        expect(t.ui.loadings.openOnes()).toHaveLength(0);
      }
    });

    // An empty list and the empty text both mean no quizzes and show the notice. A record instead
    // of a list is a failure and must not be presented as an empty result.
    it.each<[string, 'notice' | 'nothing', unknown]>([
      ['an empty list', 'notice', []],
      ['the empty text', 'notice', ''],
      ['an error record', 'nothing', { error: TEXT.expiredToken }],
      ['a refusal record', 'nothing', { status: 0, message: 'Request failed' }],
    ])('%s shows %s', async (_case, shows, body) => {
      await t.enter(body);
      expect(t.el().querySelectorAll('.quiz-card')).toHaveLength(0);
      expect(t.el().querySelector('app-empty-notice') !== null).toBe(shows === 'notice');
    });

    it('"Click here" reloads the list of the segment in view', async () => {
      await t.enter([]);
      expect(t.texts('app-empty-notice p')).toEqual([' No data found...! ', 'Click here to refresh page ']);
      (t.el().querySelector('app-empty-notice u') as HTMLElement).click();
      await t.answer(ROUTE.getPendingQuizes, []);
      // Moving to "all" before the second tap shows that the reload follows the current segment
      // and not the one loaded on entry.
      await t.choose('all', []);
      (t.el().querySelector('app-empty-notice u') as HTMLElement).click();
      await t.settle();
      expect(t.sent()).toEqual([ROUTE.getPendingQuizes, ROUTE.getPendingQuizes, ROUTE.getAllQuizes, ROUTE.getAllQuizes]);
    });
  });

  describe('rows', () => {
    const lines = (card: Element) => [...card.querySelectorAll('h2, .line, .score-strip')].map((e) => e.textContent);

    it('shows the lines of each segment, in list order, with the edge of the segment', async () => {
      await t.enter();
      await t.choose('all', ALL);
      const all = [...t.el().querySelectorAll('.quiz-card')];
      expect(all.map(lines)).toEqual([
        ['Fractions', `${NB}${NB}Mathematics`, `${NB}${NB}Mar 5, 2025 | 9:30 AM${NB}(Start)`, `${NB}${NB}Mar 6, 2025 | 5:05 PM${NB}(End)`, `${NB}${NB}30${NB}minutes`],
        ['Plants', `${NB}${NB}Science`, `${NB}${NB}Mar 5, 2025 | 9:30 AM${NB}(Start)`, `${NB}${NB}Mar 6, 2025 | 5:05 PM${NB}(End)`, `${NB}${NB}1.5${NB}minutes`],
      ]);
      // This is #4285F4 as the browser reports it; the later edge colours are read in the same rgb
      // form.
      expect((all[0] as HTMLElement).style.borderTopColor).toBe('rgb(66, 133, 244)');
      expect(t.el().querySelectorAll('ion-button.select-quiz, ion-button.result')).toHaveLength(0);

      await t.choose('pending', PENDING);
      const [pending] = [...t.el().querySelectorAll('.quiz-card')];
      expect(lines(pending!)).toEqual(['Fractions', `${NB}${NB}Mar 5, 2025 | 9:30 AM${NB}(Start)`, `${NB}${NB}Mar 6, 2025 | 5:05 PM${NB}(End)`, `${NB}${NB}30${NB}minutes`]);
      // The first button is the back control, which has no text, so it appears as an empty entry.
      expect(t.texts('ion-button').map((s) => s?.trim())).toEqual(['', 'Select Quiz']);
      expect((pending as HTMLElement).style.borderTopColor).toBe('rgb(219, 68, 55)');

      await t.choose('completed', [completed(4, 10)]);
      const [done] = [...t.el().querySelectorAll('.quiz-card')];
      expect(lines(done!)).toEqual([
        'Plants',
        `${NB}${NB}Science`,
        `${NB}${NB}Mar 4, 2025 | 10:00 AM${NB}(Start)`,
        `${NB}${NB}Mar 4, 2025 | 10:12 AM${NB}(End)`,
        ` Obtained:${NB}${NB}4${NB}${NB}|${NB} Total:${NB}${NB}10${NB}${NB}|${NB} %age:${NB}${NB}40.00 %`,
      ]);
      expect(done!.querySelector('.duration')).toBeNull();
      expect(t.el().querySelectorAll('.select-quiz')).toHaveLength(0);
      expect(t.texts('ion-button.result').map((s) => s?.trim())).toEqual(['Result']);
      expect((done as HTMLElement).style.borderTopColor).toBe('rgb(15, 157, 88)');
      // The card edge is green for the completed segment, but the strip has its own colour: 4 of
      // 10 is exactly 40 percent, and green needs more than 40.
      expect((done!.querySelector('.score-strip') as HTMLElement).style.backgroundColor).toBe('rgb(219, 68, 55)');
    });

    // The quotient is shown unrounded, so 100 seconds gives 1.6666666666666667. A numeric text
    // such as "600" is converted first, and a missing timing gives the empty text instead of a NaN
    // figure.
    it.each<[unknown, string]>([
      [1800, `30${NB}minutes`],
      [90, `1.5${NB}minutes`],
      [100, `1.6666666666666667${NB}minutes`],
      ['600', `10${NB}minutes`],
      [undefined, ''],
    ])('a timing of %j lasts %j', (timing, text) => {
      expect(durationLine(timing)).toBe(text);
    });

    // The first two cases sit on either side of the colour limit: 40.00 stays red and 40.01 turns
    // green. A zero, missing or unreadable figure makes the percentage 0 and so red, while the
    // marks themselves are still shown as they came.
    it.each<[string, ReturnType<typeof completed> | Record<string, unknown>, string, string, string, string]>([
      ['4 of 10', completed(4, 10), '4', '10', '40.00', RED],
      ['4001 of 10000', completed(4001, 10000), '4001', '10000', '40.01', GREEN],
      ['10 of 10', completed(10, 10), '10', '10', '100.00', GREEN],
      ['marks as texts', completed('7', '8'), '7', '8', '87.50', GREEN],
      ['a total of 0', completed(3, 0), '3', '0', '0.00', RED],
      ['a total as the empty text', completed(3, ''), '3', '', '0.00', RED],
      ['no obtained figure', { ...completed(1, 10), Answer: [] }, '', '10', '0.00', RED],
      ['no total figure', { ...completed(5, 10), Test: { name: 'Plants' } }, '5', '', '0.00', RED],
      ['figures that are no numbers', completed('x', 10), 'x', '10', '0.00', RED],
    ])('the strip for %s', (_case, entry, obtained, total, percent, colour) => {
      const strip = scoreStrip(entry);
      expect([strip.obtained, strip.total, strip.colour]).toEqual([obtained, total, colour]);
      expect(strip.text).toBe(` Obtained:${NB}${NB}${obtained}${NB}${NB}|${NB} Total:${NB}${NB}${total}${NB}${NB}|${NB} %age:${NB}${NB}${percent} %`);
    });
  });

  describe('ways on', () => {
    it('"Select Quiz" shows the instructions; "Cancel" and a tap outside send nothing, "Attempt Now" opens the attempt', async () => {
      await t.enter();
      // Remembered after the entry's own request, so any later growth would come from the alert.
      const requests = t.f.http.requests.length;
      const select = () => (t.el().querySelector('ion-button.select-quiz') as HTMLElement).click();
      select();
      await t.settle();
      const alert = t.ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.cssClass]).toEqual([
        'Important!',
        'Instructions\n• Only one attempt allowed\n• Test must be completed in one sitting. You Cannot save or finish later.\n• Questions displayed per page: 1',
        ['Cancel', 'Attempt Now'],
        'quiz-instructions-alert',
      ]);
      await alert.tap('Cancel');
      select();
      await t.settle();
      // Dismissing by a tap outside must act like Cancel: the alert closes with no navigation and
      // no request.
      await t.ui.alerts.last()!.tapOutside();
      expect(t.ui.alerts.openOnes()).toHaveLength(0);
      expect([t.ui.nav.moves, t.f.http.requests.length]).toEqual([[], requests]);

      select();
      await t.settle();
      await t.ui.alerts.last()!.tap('Attempt Now');
      // The quiz id 41 becomes the last URL part. The page uses back navigation even for opening a
      // further page, so "back" is the expected direction here.
      expect(t.ui.nav.moves).toEqual([{ how: 'back', url: '/quiz-detail/41' }]);
    });

    it('"Result" opens the review of the attempt, and the back control the home', async () => {
      await t.enter();
      await t.choose('completed', [completed(4, 10)]);
      (t.el().querySelector('ion-button.result') as HTMLElement).click();
      (t.el().querySelector('ion-buttons ion-button') as HTMLElement).click();
      // The result link carries the attempt's id, 77, not an id of the quiz.
      expect(t.ui.nav.moves).toEqual([
        { how: 'back', url: '/quiz-result/77' },
        { how: 'back', url: '/home' },
      ]);
    });
  });
});
