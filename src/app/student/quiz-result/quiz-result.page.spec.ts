/*
 * Runs the quiz result page against fake HTTP and Ionic services, and checks its row marking
 * directly. The page tests share one path: set up the component, enter the page, answer the
 * pending request by hand, then read the rendered cards. The table at the end skips the component
 * and feeds question records straight to reviewRows, which keeps the colour and label rules
 * separate from the rendering.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { QuizResultPageModule } from './quiz-result.module';
import { QuizResultPage } from './quiz-result.page';
import { CHOSEN_BACKGROUND, RIGHT_BACKGROUND, reviewRows } from './quiz-result.answers';
import { ROUTE, TEXT } from '../../../contract';

/**
 * The third option carries markup, so the row test can expect the plain text "three" only if the
 * tags were rendered as HTML.
 */
const options = { option1: 'one', option2: 'two', option3: '<b>three</b>', option4: 'four' };

describe('QuizResultPage', () => {
  function setUp() {
    TestBed.configureTestingModule({
      imports: [QuizResultPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '77' }) } } },
      ],
    });
    const f = fakes();
    const ui = ionicFakes();
    const fixture = TestBed.createComponent(QuizResultPage);
    fixture.autoDetectChanges();
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    // Entering sends the request, and the first settle lets it reach the fake before last() looks
    // for it. The second settle lets the answer pass through the page and into the DOM.
    const load = async (body: unknown) => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      f.http.last(ROUTE.getQuizResult)!.answer.resolve(ok(body));
      await settle();
    };
    return { f, ui, fixture, settle, load, el: (): HTMLElement => fixture.nativeElement };
  }

  it('asks for the route\'s attempt on every entry, without an overlay, and shows one card per question', async () => {
    const t = setUp();
    const body = {
      Test: {
        Question: [
          { question: 'First <sup>2</sup><script>1</script>', ...options, answer: 2, Answer: [{ select_option: 2 }] },
          { question: 'Second', ...options, answer: '3', Answer: [{ select_option: '1' }] },
        ],
      },
      Answer: [],
    };
    await t.load(body);
    await t.load(body);
    // Two entries must give two requests with the same attempt id, so a result kept from the first
    // entry may not replace the second request.
    expect(t.f.http.to(ROUTE.getQuizResult).map((r) => r.fields)).toEqual([[['attempt_id', '77']], [['attempt_id', '77']]]);
    expect(t.ui.loadings.created).toHaveLength(0);
    expect([...t.el().querySelectorAll('ion-title')].map((e) => e.textContent)).toEqual([' Quiz Result ']);
    const cards = [...t.el().querySelectorAll('ion-card.review')];
    expect(cards.map((c) => c.querySelector('.q-number')!.textContent)).toEqual([' Q1:\u00a0 ', ' Q2:\u00a0 ']);
    expect(cards[0]!.querySelector('.question-html sup')?.textContent).toBe('2');
    // Harmless markup such as the sup element survives in the question, while a script element
    // must not reach the page.
    expect(t.el().querySelectorAll('script')).toHaveLength(0);
    const rows = (card: Element) =>
      [...card.querySelectorAll('.option-row')].map((r) => [r.querySelector('.option-html')!.textContent, [...r.querySelectorAll('.label')].map((l) => l.textContent), (r as HTMLElement).style.color]);
    // In the first question the answer and the choice are both 2, so the second row alone carries
    // both labels and white text.
    expect(rows(cards[0]!)).toEqual([
      ['one', [], ''],
      ['two', [' Right ', ' Selected '], 'rgb(255, 255, 255)'],
      ['three', [], ''],
      ['four', [], ''],
    ]);
    // The second question sends its numbers as text: choice "1" marks the first row and answer "3"
    // the third.
    expect(rows(cards[1]!).map((r) => r[1])).toEqual([[' Selected '], [], [' Right '], []]);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an error record', { error: TEXT.expiredToken }],
  ])('%s leaves the page empty', async (_case, body) => {
    const t = setUp();
    await t.load(body);
    expect(t.el().querySelectorAll('ion-card')).toHaveLength(0);
  });

  it('leads back to the list', () => {
    const t = setUp();
    (t.el().querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(t.ui.nav.moves).toEqual([{ how: 'back', url: '/quiz' }]);
  });

  // Condenses each row to its background and labels, with "-" for a missing part. The labels bring
  // their own spaces, which is why the expected texts hold a double space after the colour.
  const marks = (q: Record<string, unknown>) => reviewRows({ ...options, ...q }).map((r) => `${r.background ?? '-'} ${r.labels.join('+') || '-'}`);
  const G = RIGHT_BACKGROUND;
  const R = CHOSEN_BACKGROUND;
  // Green wins when the right option is also the chosen one. With answer 1 and choice 4, row 1
  // turns green and row 4 red; without a readable choice only the green row remains.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a right choice: one green row with both labels, no red', { answer: 2, Answer: [{ select_option: 2 }] }, ['- -', `${G}  Right + Selected `, '- -', '- -']],
    ['a wrong choice: one green, one red', { answer: 1, Answer: [{ select_option: 4 }] }, [`${G}  Right `, '- -', '- -', `${R}  Selected `]],
    ['no choice', { answer: 4, Answer: [] }, ['- -', '- -', '- -', `${G}  Right `]],
    ['an answer "3" sent as text', { answer: '3', Answer: [{ select_option: '3' }] }, ['- -', '- -', `${G}  Right + Selected `, '- -']],
    ['an entry without select_option', { answer: 2, Answer: [{}] }, ['- -', `${G}  Right `, '- -', '- -']],
    ['no Answer list at all', { answer: 2 }, ['- -', `${G}  Right `, '- -', '- -']],
  ])('rows for %s', (_case, q, expected) => {
    expect(marks(q)).toEqual(expected);
  });
});
