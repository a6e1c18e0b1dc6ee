/*
 * Drives QuizDetailPage through its rendered DOM, with the network, clock, dialogs and navigation
 * replaced by fakes. A test calls setUp, resolves the loading request with load, then taps
 * options, advances the clock or opens a dialog, and reads the palette, the timer and the recorded
 * save requests. FakeSlides takes the place of the real strip, so a slide counts as reached only
 * when the test emits moved. Answers to a save come through answerSave, and time passes through
 * tick.
 */
import { Component, EventEmitter, Input, Output, forwardRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { QuizDetailPageModule } from './quiz-detail.module';
import { QuizDetailPage } from './quiz-detail.page';
import { progressValue } from './quiz-detail.answers';
import { SlidesComponent, SlidesControl } from './slides.component';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Texts are compared character by character, and a no-break space differs from an ordinary one, so
 * expected labels spell it out.
 */
const NB = '\u00a0';

/** Stands in for the slides: records what the page asks and moves only when the test says so. */
@Component({
  selector: 'app-slides',
  template: '<ng-content></ng-content>',
  providers: [{ provide: SlidesControl, useExisting: forwardRef(() => FakeSlides) }],
})
class FakeSlides extends SlidesControl {
  /**
   * The page's template creates the instance, so the constructor leaves it here for the tests;
   * with two pages it is the later one.
   */
  static last: FakeSlides;
  @Input() count = 0;
  /**
   * Emitting here plays the end of a move, which the page handles in moveEnded.
   */
  @Output() readonly moved = new EventEmitter<number>();
  readonly calls: string[] = [];
  constructor() {
    super();
    FakeSlides.last = this;
  }
  /**
   * Only the call is noted and moved stays silent, so clicking Next changes no palette state in
   * these tests.
   */
  slideTo(index: number): void {
    this.calls.push(`slideTo ${index}`);
  }
  next(): void {
    this.calls.push('next');
  }
  prev(): void {
    this.calls.push('prev');
  }
}

/**
 * Option texts carry the id, so an expected "B15-b" checks both the letter and the question it
 * belongs to.
 */
const question = (id: number | string, text = `Question ${id}`) => ({
  Question: { id, question: text, option1: `${id}-a`, option2: `${id}-b`, option3: `${id}-c`, option4: `${id}-d` },
});

/**
 * Builds a page whose route carries testId and returns it with the helpers. The loading request
 * stays unanswered until load, which lets a test leave the page first.
 */
function setUp(testId = '7') {
  TestBed.configureTestingModule({
    imports: [QuizDetailPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideFakePlatform(),
      provideIonicFakes(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: testId }) } } },
    ],
  });
  // Both components use the selector app-slides, so the real one has to go when the fake comes in.
  // This must precede createComponent, since TestBed takes no overrides once it has instantiated
  // something.
  TestBed.overrideModule(QuizDetailPageModule, { remove: { imports: [SlidesComponent] }, add: { imports: [FakeSlides] } });
  const f = fakes();
  const ui = ionicFakes();
  const fixture = TestBed.createComponent(QuizDetailPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // Promise callbacks come first because they set the page's fields; whenStable then waits for the
  // rendering they scheduled.
  const settle = async () => {
    await flush();
    await fixture.whenStable();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  // The body holds the attempt id, the questions and the seconds, in that order. Settling first
  // lets the page send its request, without which there would be nothing to resolve.
  const load = async (body: unknown) => {
    await settle();
    f.http.last(ROUTE.getQuizesDetails)!.answer.resolve(ok(body));
    await settle();
  };
  const saves = () => f.http.to(ROUTE.saveQuizesAttempts);
  const answerSave = async (body: unknown) => {
    saves().at(-1)!.answer.resolve(ok(body));
    await settle();
  };
  /** Taps option `letter` on slide `slide` (from 0). */
  const choose = async (slide: number, letter: 'A' | 'B' | 'C' | 'D') => {
    // The letter's place in "ABCD" picks the option element: C gives 2, the third option, which
    // the page sends as 3.
    const options = el().querySelectorAll('.slide')[slide]!.querySelectorAll('.option');
    (options['ABCD'.indexOf(letter)] as HTMLElement).click();
    await settle();
  };
  // Gives texts such as "2 visited": the number, then the classes left after dropping
  // palette-number, which are expected to be the state alone.
  const palette = () => [...el().querySelectorAll('.palette-number')].map((b) => `${b.textContent} ${[...b.classList].filter((c) => c !== 'palette-number').join('')}`);
  const tick = async (ms: number) => {
    f.clock.advance(ms);
    await settle();
  };
  const submitVia = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
    return ui.alerts.last()!;
  };
  return { f, ui, fixture, page, settle, el, texts, load, saves, answerSave, choose, palette, tick, submitVia };
}

describe('QuizDetailPage', () => {
  describe('loading', () => {
    it('asks once for the route\'s quiz, then shows the palette with the first question visited and the slides', async () => {
      const t = setUp('41');
      await t.load([9001, [question(15), question(12), question(20)], 600, 'ignored']);
      // The whole list is compared, so a second loading request or an extra field would fail here.
      expect(t.f.http.to(ROUTE.getQuizesDetails).map((r) => r.fields)).toEqual([[['test_id', '41']]]);
      expect(t.texts('ion-title')).toEqual(['Quiz detail']);
      expect(t.palette()).toEqual(['1 visited', '2 unvisited', '3 unvisited']);
      expect(t.texts('.q-number')).toEqual(['Q1:', 'Q2:', 'Q3:']);
      expect([...t.el().querySelectorAll('.slide')[0]!.querySelectorAll('.option')].map((o) => o.textContent)).toEqual(['A15-a', 'B15-b', 'C15-c', 'D15-d']);
      expect(t.texts('.prev')[0]).toBe(`${NB}Prev`);
      expect(t.texts('.next')[0]).toBe(` Next${NB}`);
      expect(FakeSlides.last.count).toBe(3);
    });

    // With these bodies the page returns before startTimer, so the clock holds no timer.
    it.each<[string, unknown]>([
      ['an empty question list', [9001, [], 600]],
      ['a refusal', []],
      ['an error record', { error: TEXT.expiredToken }],
    ])('%s leaves no palette, no slides and no countdown', async (_case, body) => {
      const t = setUp();
      await t.load(body);
      expect(t.el().querySelectorAll('.palette-number, .slide')).toHaveLength(0);
      expect(t.f.clock.pendingTimers()).toBe(0);
    });
  });

  describe('choices and the request texts', () => {
    const lastFields = (t: ReturnType<typeof setUp>) => Object.fromEntries(t.saves().at(-1)!.fields);

    // The expected ids ascend by number, with the options in step. In the first case 15 gets 2 and
    // 12 gets 1, which gives "[12,15]" and "[1,2]". Sorted as texts, "12" would come before "9",
    // yet 9 is expected first.
    it.each<[string, unknown[], Array<[number, 'A' | 'B' | 'C' | 'D']>, string, string]>([
      ['ids 15 and 12 answered "B" then "A"', [question(15), question(12)], [[0, 'B'], [1, 'A']], '[12,15]', '[1,2]'],
      ['"C" then "A" on one question', [question(15), question(12)], [[0, 'C'], [0, 'A']], '[15]', '[1]'],
      ['ids sent as texts', [question('12'), question('9')], [[0, 'D'], [1, 'B']], '[9,12]', '[2,4]'],
      ['nothing chosen', [question(15), question(12)], [], '', ''],
    ])('%s', async (_case, questions, taps, ids, options) => {
      const t = setUp();
      await t.load([9001, questions, 600]);
      // The taps run one after another, since a later choice on the same slide replaces the
      // earlier: C then A leaves only 1.
      for (const [slide, letter] of taps) await t.choose(slide, letter);
      (await t.submitVia('.submit')).tap('Yes');
      await t.settle();
      expect(lastFields(t)).toEqual({ question_id: ids, answer_id: options, attempt_id: '9001' });
    });

    it('shows the chosen option dark and the palette answered; a visited question left unanswered stays visited and unsent', async () => {
      const t = setUp();
      await t.load([9001, [question(15), question(12), question(20)], 600]);
      FakeSlides.last.moved.emit(1);
      await t.settle();
      FakeSlides.last.moved.emit(2);
      await t.choose(2, 'C');
      // A second arrival at the answered question must not turn it back to visited.
      FakeSlides.last.moved.emit(2);
      await t.settle();
      expect(t.palette()).toEqual(['1 visited', '2 visited', '3 answered']);
      const chosen = [...t.el().querySelectorAll('.slide')[2]!.querySelectorAll('.option')].map((o) => o.classList.contains('chosen'));
      expect(chosen).toEqual([false, false, true, false]);
      expect([t.page.questionIDArray, t.page.answerArray]).toEqual(['[20]', '[3]']);
    });

    it('asks the slides to move for a palette number, Prev and Next', async () => {
      const t = setUp();
      await t.load([9001, [question(15), question(12)], 600]);
      // The palette counts from 1 and the slides from 0, so the button labelled 2 asks for slide
      // 1.
      (t.el().querySelectorAll('.palette-number')[1] as HTMLElement).click();
      (t.el().querySelector('.next') as HTMLElement).click();
      (t.el().querySelector('.prev') as HTMLElement).click();
      expect(FakeSlides.last.calls).toEqual(['slideTo 1', 'next', 'prev']);
    });

    // With one question the first slide is also the last, so it has SUBMIT.
    it.each([
      ['one question', [question(3)], [true]],
      ['three questions', [question(3), question(4), question(5)], [false, false, true]],
    ])('shows SUBMIT on the last slide only: %s', async (_case, questions, hasSubmit) => {
      const t = setUp();
      await t.load([9001, questions, 600]);
      expect([...t.el().querySelectorAll('.slide')].map((s) => s.querySelector('.submit') !== null)).toEqual(hasSubmit);
      expect(t.texts('.submit')).toEqual([` ${NB}SUBMIT`]);
    });
  });

  describe('the countdown', () => {
    const timer = (t: ReturnType<typeof setUp>) => [t.el().querySelector('.left-box')!.textContent, t.texts('.state-box')[0]];

    it('has empty figures before the first tick, then counts hours, minutes and seconds', async () => {
      const t = setUp();
      // 3725 seconds are 1 h 2 min 5 s, and the first tick comes a full second after the start, so
      // the first figures shown are 1, 2 and 4.
      await t.load([9001, [question(1)], 3725]);
      expect(timer(t)).toEqual([`Left:${NB} h${NB} m${NB} s${NB}${NB}!`, '']);
      await t.tick(999);
      expect(timer(t)[1]).toBe('');
      await t.tick(1);
      expect(timer(t)).toEqual([`Left:${NB} 1h${NB} 2m${NB} 4s${NB}${NB}!`, 'START']);
      await t.tick(1000);
      expect(timer(t)[0]).toBe(`Left:${NB} 1h${NB} 2m${NB} 3s${NB}${NB}!`);
    });

    it('shows only the hours beyond whole days', async () => {
      const t = setUp();
      // One second after the start 93,660 seconds remain; without the whole day of 86,400 that is
      // 7,260, or 2 h 1 min 0 s.
      await t.load([9001, [question(1)], 86_400 + 2 * 3600 + 61]);
      await t.tick(1000);
      expect(timer(t)[0]).toBe(`Left:${NB} 2h${NB} 1m${NB} 0s${NB}${NB}!`);
    });

    it('with no time left, expires at the first tick and submits once without confirmation', async () => {
      const t = setUp();
      // The end equals the start, so the first tick finds a remainder of -1000 ms, which is below
      // zero, and the page submits by itself.
      await t.load([9001, [question(1)], 0]);
      await t.tick(1000);
      expect(t.texts('.state-box')).toEqual(['EXPIRED']);
      expect(t.saves()).toHaveLength(1);
      expect(t.ui.alerts.created).toHaveLength(0);
      await t.tick(10_000);
      expect(t.saves()).toHaveLength(1);
      expect(t.f.clock.pendingTimers()).toBe(0);
    });

    it('fills the progress bar with the share of the starting time left', async () => {
      const t = setUp();
      // After one second 3000 of 4000 ms are left, which gives 0.75. At 0 ms the bar is empty but
      // the attempt still runs, and expiry takes one more tick.
      await t.load([9001, [question(1)], 4]);
      const bar = () => (t.el().querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value;
      expect(bar()).toBe(1);
      await t.tick(1000);
      expect(bar()).toBe(0.75);
      await t.tick(3000);
      expect(bar()).toBe(0);
      await t.tick(1000);
      expect([bar(), t.texts('.state-box')[0]]).toEqual([0, 'EXPIRED']);
      // The share is held between 0 and 1: 5000 of 4000 would be 1.25, and 0 of 0 would be NaN.
      expect([progressValue(5000, 4000), progressValue(-1, 4000), progressValue(0, 0)]).toEqual([1, 0, 0]);
    });

    it('stops when the page is left, leaving no timer, and a second page runs only its own', async () => {
      const t = setUp();
      await t.load([9001, [question(1)], 600]);
      await t.tick(1000);
      t.page.ionViewWillLeave();
      expect(t.f.clock.pendingTimers()).toBe(0);

      // The first page stays rendered after it is left, so its frozen 9m 59s can be compared with
      // the running 29s of the second. The single pending timer shows that only the second one
      // counts.
      const second = TestBed.createComponent(QuizDetailPage);
      second.autoDetectChanges();
      await t.settle();
      t.f.http.last(ROUTE.getQuizesDetails)!.answer.resolve(ok([9002, [question(2)], 30]));
      await t.settle();
      expect(t.f.http.to(ROUTE.getQuizesDetails)).toHaveLength(2);
      expect(t.f.clock.pendingTimers()).toBe(1);
      await t.tick(1000);
      expect(second.nativeElement.querySelector('.left-box').textContent).toBe(`Left:${NB} 0h${NB} 0m${NB} 29s${NB}${NB}!`);
      expect(t.el().querySelector('.left-box')!.textContent).toBe(`Left:${NB} 0h${NB} 9m${NB} 59s${NB}${NB}!`);
      second.destroy();
      expect(t.f.clock.pendingTimers()).toBe(0);
    });

    it('starts no countdown when the answer comes after the page was left', async () => {
      const t = setUp();
      await t.settle();
      // Destroying the page sets its left flag before the answer arrives, so the answer is dropped
      // and no timer starts.
      t.fixture.destroy();
      t.f.http.last(ROUTE.getQuizesDetails)!.answer.resolve(ok([9001, [question(1)], 600]));
      await t.settle();
      expect(t.f.clock.pendingTimers()).toBe(0);
    });
  });

  describe('submitting', () => {
    it.each([['SUBMIT', '.submit'], ['the back control', 'ion-buttons ion-button']])(
      '%s asks first; "No" and a tap outside send nothing while the countdown runs on',
      async (_case, selector) => {
        const t = setUp();
        await t.load([9001, [question(1)], 600]);
        const alert = await t.submitVia(selector);
        expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Confirm!', 'Are you sure submit answers...?', ['No', 'Yes']]);
        await alert.tap('No');
        await (await t.submitVia(selector)).tapOutside();
        expect(t.ui.alerts.openOnes()).toHaveLength(0);
        expect([t.saves().length, t.ui.nav.moves]).toEqual([0, []]);
        await t.tick(1000);
        expect(t.texts('.state-box')).toEqual(['START']);
      },
    );

    it('"Ok" stops the countdown, empties the texts and leads to the list; nothing more is sent', async () => {
      const t = setUp();
      await t.load([9001, [question(1), question(2)], 5]);
      await t.choose(0, 'B');
      await (await t.submitVia('.submit')).tap('Yes');
      await t.answerSave(['Ok']);
      expect(t.f.clock.pendingTimers()).toBe(0);
      expect([t.page.questionIDArray, t.page.answerArray]).toEqual(['', '']);
      const success = t.ui.alerts.last()!;
      expect([success.header, success.message, success.buttonTexts(), success.options.backdropDismiss]).toEqual([
        'Success',
        'Quiz answer submitted successfully',
        ['Ok'],
        false,
      ]);
      await success.tap('Ok');
      expect(t.ui.nav.moves).toEqual([{ how: 'back', url: '/quiz' }]);
      // The dialog still opens after a success, but submitTest returns at the submitted flag, so
      // the count stays at one.
      await (await t.submitVia('.submit')).tap('Yes');
      await t.tick(60_000);
      expect(t.saves()).toHaveLength(1);
    });

    it.each<[string, unknown]>([
      ['refused', ['Error', TEXT.quizNotSaved]],
      ['an error record', { error: TEXT.expiredToken }],
    ])('an answer %s keeps the page, the choices and the countdown, and may be sent again', async (_case, body) => {
      const t = setUp();
      await t.load([9001, [question(1), question(2)], 600]);
      await t.choose(1, 'D');
      await (await t.submitVia('.submit')).tap('Yes');
      await t.answerSave(body);
      expect(t.ui.alerts.openOnes()).toHaveLength(0);
      expect(t.palette()).toEqual(['1 visited', '2 answered']);
      await t.tick(1000);
      expect(t.texts('.state-box')).toEqual(['START']);
      await (await t.submitVia('.submit')).tap('Yes');
      expect(t.saves().map((r) => Object.fromEntries(r.fields))).toEqual([
        { question_id: '[2]', answer_id: '[4]', attempt_id: '9001' },
        { question_id: '[2]', answer_id: '[4]', attempt_id: '9001' },
      ]);
    });

    it('the automatic submission closes an open confirmation, so a late "Yes" sends nothing more', async () => {
      const t = setUp();
      // With 0 seconds the confirmation is already open when the first tick expires the attempt;
      // the one save counted is the automatic one.
      await t.load([9001, [question(1)], 0]);
      const confirmation = await t.submitVia('.submit');
      await t.tick(1000);
      expect([confirmation.open, t.saves().length]).toEqual([false, 1]);
    });
  });

  describe('question and option HTML', () => {
    it('keeps the formatting and removes scripts and handlers', async () => {
      const t = setUp();
      // Each fragment writes its own number to window.hit, so a failing last assertion tells which
      // one ran.
      const hostile = {
        Question: {
          id: 1,
          question: '<b>Bold</b> 2<sup>3</sup><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
          option1: '<i onclick="window.hit=3">one</i>',
          option2: '<script>window.hit=4</script>two',
          option3: 'three',
          option4: 'four',
        },
      };
      await t.load([9001, [hostile], 600]);
      const slide = t.el().querySelector('.slide')!;
      expect(slide.querySelector('.question-html b')?.textContent).toBe('Bold');
      expect(slide.querySelector('.question-html sup')?.textContent).toBe('3');
      expect(slide.querySelectorAll('script')).toHaveLength(0);
      const handlers = [...slide.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'));
      expect(handlers).toEqual([]);
      expect(slide.querySelectorAll('.option-html')[0]!.querySelector('i')?.textContent).toBe('one');
      expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    });
  });
});
