/*
 * Runs one quiz attempt: loads the questions for the route's id, keeps the choices, counts down
 * and sends the answers. The loading answer fills questions and starts the timer; taps go through
 * choices into the two request texts, which submitTest sends with attempt_id. A confirmed dialog
 * and the tick that finds the time over both end in submitTest, and an answer of "Ok" stops the
 * timer and blocks further sends. State sits in plain fields, so code that changes them calls
 * markForCheck to have them rendered.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Clock, TimerHandle } from '../../platform/clock';
import { DbService } from '../../services/db.service';
import { Dialogs } from '../../shared/dialogs';
import { Id, QuizQuestion, ROUTE } from '../../../contract';
import { QuizSlide, attemptStart, countdownFigures, progressValue, requestTexts } from './quiz-detail.answers';
import { SlidesControl } from './slides.component';

const NBSP = '\u00a0';
const TICK_MS = 1000;

/**
 * n is the number stored and sent for a choice, and key names the field with that option's text:
 * choosing D stores 4 and belongs to option4.
 */
export const OPTIONS: ReadonlyArray<{ n: 1 | 2 | 3 | 4; letter: string; key: keyof QuizQuestion }> = [
  { n: 1, letter: 'A', key: 'option1' },
  { n: 2, letter: 'B', key: 'option2' },
  { n: 3, letter: 'C', key: 'option3' },
  { n: 4, letter: 'D', key: 'option4' },
];

@Component({
  selector: 'app-quiz-detail',
  templateUrl: './quiz-detail.page.html',
  styleUrls: ['./quiz-detail.page.scss'],
  standalone: false,
})
export class QuizDetailPage implements OnInit, OnDestroy {
  private readonly db = inject(DbService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Queried by the abstract class, so any component that provides SlidesControl fits. It is
   * undefined while no slides are rendered, hence the optional calls.
   */
  @ViewChild(SlidesControl) private slides?: SlidesControl;

  readonly options = OPTIONS;
  readonly label = { prev: `${NBSP}Prev`, next: ` Next${NBSP}`, submit: ` ${NBSP}SUBMIT` };

  questions: QuizSlide[] = [];
  attempt_id: Id | undefined;
  total_questions = 0;
  /** The request texts; none until a choice, the empty text after a submission answered "Ok". */
  questionIDArray: string | undefined;
  answerArray: string | undefined;
  /**
   * Keyed by the id as text, so 12 and "12" share one entry and a second tap on a question
   * replaces its option; the value keeps the id as received.
   */
  private readonly choices = new Map<string, { id: Id; option: number }>();

  /** The countdown's figures and state word; empty before the first tick. */
  hours: number | '' = '';
  minutes: number | '' = '';
  seconds: number | '' = '';
  state: '' | 'START' | 'EXPIRED' = '';
  progress = 0;

  private timer: TimerHandle | undefined;
  private endAt = 0;
  private startMs = 0;
  /**
   * Set on leaving, so that a loading answer arriving later does not start a timer.
   */
  private left = false;
  /** A submission was answered "Ok": nothing more goes out for the attempt. */
  private submitted = false;
  private confirmation: Promise<HTMLIonAlertElement> | undefined;

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.db.setData({ apiroute: ROUTE.getQuizesDetails, data: { test_id: id } }).then((res) => {
      const start = attemptStart(res.data);
      if (!start || this.left) return;
      this.attempt_id = start.attemptId;
      this.questions = start.questions;
      // The first slide is in view without any move, so moveEnded would not mark it. Index 0
      // exists because attemptStart yields nothing for an empty list.
      this.questions[0]!.attempt = 2;
      this.total_questions = this.questions.length;
      this.startTimer(start.seconds);
      this.changes.markForCheck();
    });
  }

  /**
   * Ionic can keep a page alive after navigating away, so ngOnDestroy alone would let the
   * countdown run on. Both hooks may run, since stopTimer forgets the handle it cleared.
   */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  get leftText(): string {
    return `Left:${NBSP} ${this.hours}h${NBSP} ${this.minutes}m${NBSP} ${this.seconds}s${NBSP}${NBSP}`;
  }

  paletteState(q: QuizSlide): 'answered' | 'visited' | 'unvisited' {
    return q.attempt === 1 ? 'answered' : q.attempt === 2 ? 'visited' : 'unvisited';
  }

  optionHtml(q: QuizSlide, key: keyof QuizQuestion): string {
    const html = q.Question[key];
    return typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
  }

  // --- moving

  changeQues(index: number): void {
    this.slides?.slideTo(index);
  }

  nextSlide(): void {
    this.slides?.next();
  }

  prevSlide(): void {
    this.slides?.prev();
  }

  /** A move has ended on `index`: that question is visited unless answered. */
  moveEnded(index: number): void {
    const q = this.questions[index];
    if (q && q.attempt !== 1) q.attempt = 2;
    this.changes.markForCheck();
  }

  // --- choosing

  checkboxClick(q: QuizSlide, option: number): void {
    const id = q.Question.id;
    // Without an id the choice could not be sent, so the tap leaves no mark.
    if (id === undefined || id === null) return;
    this.choices.set(String(id), { id, option });
    q.ur_answer = option;
    q.attempt = 1;
    const texts = requestTexts(this.choices);
    this.questionIDArray = texts.questionIDArray;
    this.answerArray = texts.answerArray;
    this.changes.markForCheck();
  }

  // --- the countdown

  private startTimer(seconds: number): void {
    this.stopTimer();
    this.startMs = seconds * 1000;
    // The end is a fixed moment that ticks measure against, so delays do not add up: with 600
    // seconds, a first tick after 1.2 seconds finds 598.8 left.
    this.endAt = this.clock.now().getTime() + this.startMs;
    this.progress = progressValue(this.startMs, this.startMs);
    this.timer = this.clock.setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.timer = undefined;
    const remaining = this.endAt - this.clock.now().getTime();
    // Exactly 0 still counts as running, so 4 seconds give figures at four ticks and expire at the
    // fifth. No new timer is set here, which keeps the automatic submission to one.
    if (remaining < 0) {
      this.state = 'EXPIRED';
      this.progress = 0;
      this.changes.markForCheck();
      this.autoSubmit();
      return;
    }
    this.state = 'START';
    ({ hours: this.hours, minutes: this.minutes, seconds: this.seconds } = countdownFigures(remaining));
    this.progress = progressValue(remaining, this.startMs);
    this.timer = this.clock.setTimeout(() => this.tick(), TICK_MS);
    this.changes.markForCheck();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private leave(): void {
    this.left = true;
    this.stopTimer();
  }

  // --- submitting

  /** SUBMIT and the header's back control. */
  submitConfirm(): void {
    this.confirmation = this.dialogs.confirm('Confirm!', 'Are you sure submit answers...?', () => this.submitTest(), { dismissible: true });
  }

  /** At expiry: an open confirmation closes, so that a late "Yes" sends nothing more. */
  private autoSubmit(): void {
    const open = this.confirmation;
    this.confirmation = undefined;
    void open?.then((alert) => alert.dismiss());
    this.submitTest();
  }

  submitTest(): void {
    if (this.submitted) return;
    void this.db
      .setData({
        apiroute: ROUTE.saveQuizesAttempts,
        data: { question_id: this.questionIDArray, answer_id: this.answerArray, attempt_id: this.attempt_id },
      })
      .then((res) => {
        const answer: unknown = res.data;
        // Any other answer leaves the choices, the timer and the flag alone, so the student can
        // send again. The flag is tested once more because another request may have succeeded
        // meanwhile.
        if (this.submitted || !Array.isArray(answer) || answer[0] !== 'Ok') return;
        this.submitted = true;
        this.stopTimer();
        this.questionIDArray = '';
        this.answerArray = '';
        this.changes.markForCheck();
        void this.dialogs.alert('Success', 'Quiz answer submitted successfully', {
          button: 'Ok',
          dismissible: false,
          onOk: () => void this.nav.navigateBack('/quiz'),
        });
      });
  }
}
