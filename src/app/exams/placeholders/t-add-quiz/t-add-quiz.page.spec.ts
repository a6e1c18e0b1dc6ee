/*
 * Drives the quiz page through its real module and template, with the platform and Ionic services
 * replaced by fakes. A fresh fixture is built before each test, and most tests click or type in
 * the DOM, wait for the render and then compare the page's array with what is shown. The helpers
 * read the DOM anew on each call, so they can be used before and after a change.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TAddQuizPageModule } from './t-add-quiz.module';
import { TAddQuizPage } from './t-add-quiz.page';

describe('TAddQuizPage', () => {
  let fixture: ComponentFixture<TAddQuizPage>;
  let page: TAddQuizPage;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [TAddQuizPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    fixture = TestBed.createComponent(TAddQuizPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const blocks = () => [...el().querySelectorAll('.block')];
  // Reduces a block's labels to their distinct texts, so `['1']` means that the labels of that
  // block all carry the same number.
  const labels = () => blocks().map((b) => [...new Set([...b.querySelectorAll('ion-label')].map((l) => l.textContent))]);
  // Waits twice: first for pending promise work, then for the render that this work scheduled.
  // Without zone.js a click is not followed by a synchronous render.
  const settle = async () => {
    await flush();
    await fixture.whenStable();
  };

  it('starts with one block of five inputs in rows of 1, 2 and 2', () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('Add Quiz');
    expect(blocks()).toHaveLength(1);
    expect([...blocks()[0]!.querySelectorAll('ion-row')].map((r) => r.querySelectorAll('ion-input').length)).toEqual([1, 2, 2]);
  });

  it('hides the card when the only block is removed and brings one back with "Add More"', async () => {
    (el().querySelector('.remove') as HTMLElement).click();
    await settle();
    expect(el().querySelector('.quiz-card')).toBeNull();
    (el().querySelector('.add-more') as HTMLElement).click();
    await settle();
    expect(blocks()).toHaveLength(1);
  });

  it('keeps the later texts when the first of three is removed, relabelled 1 and 2', async () => {
    page.Add();
    page.Add();
    // These writes notify nobody; they show because the render scheduled by Add() has not run yet
    // at this point.
    page.anArray.forEach((b, i) => (b.value = `text ${i + 1}`));
    await settle();
    (el().querySelectorAll('.remove')[0] as HTMLElement).click();
    await settle();
    // Removal goes by index: taking index 0 out of three leaves texts 2 and 3, while the labels
    // follow the position and restart at 1.
    expect(page.anArray.map((b) => b.value)).toEqual(['text 2', 'text 3']);
    expect(labels()).toEqual([['1'], ['2']]);
  });

  it('shows what is typed in one input in all five', async () => {
    const inputs = () => [...blocks()[0]!.querySelectorAll('ion-input')] as unknown as Array<HTMLElement & { value: unknown }>;
    const third = inputs()[2]!;
    // The value is set before the event is sent, so a handler finds 'Q' on the element as well as
    // in the event's detail.
    third.value = 'Q';
    third.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Q' }, bubbles: true }));
    await settle();
    expect(page.anArray[0]!.value).toBe('Q');
    expect(inputs().map((i) => i.value)).toEqual(['Q', 'Q', 'Q', 'Q', 'Q']);
  });

  it('writes a console line for back and navigates nowhere', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    // Each entry is the argument list of one log call, hence the nested array.
    expect(fakes().logger.logs).toEqual([['back']]);
    expect(ionicFakes().nav.moves).toEqual([]);
  });
});
