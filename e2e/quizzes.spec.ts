/*
 * Follows a quiz through the student's pages: the lists behind the segments, the attempt with its
 * countdown and number palette, the submission and the review of the answers. Both tests enter
 * through openQuizzes and keep the locator it returns; a locator is looked up again at each use,
 * so it still works after the attempt has led away and back. The second test uses up its account's
 * pending quiz, so it needs an account that has not taken it yet.
 */
import { Page, expect, test } from '@playwright/test';
import { DEMO, signIn, student, topAlert } from './helpers';

/** Signs in and opens the quiz page from the home's tile. */
async function openQuizzes(page: Page, account: { username: string; password: string }) {
  await signIn(page, account, /\/home$/);
  // The anchored pattern accepts only the exact label; a plain string would also match longer
  // labels that contain it.
  await page.locator('app-home .tile-label', { hasText: /^Quiz$/ }).click();
  await expect(page).toHaveURL(/\/quiz$/);
  return page.locator('app-quiz');
}

test('the demo student sees the open quiz under Pending, all three under All and the red strip of the seeded attempt', async ({ page }) => {
  const quiz = await openQuizzes(page, DEMO.student);
  await expect(quiz.locator('ion-title')).toHaveText('Quiz');
  // Given an array, toHaveText also checks the number and order of the matches, so a second
  // pending quiz would fail here.
  await expect(quiz.locator('.quiz-card.pending .quiz-name')).toHaveText(['Powers and squares']);
  await expect(quiz.locator('.quiz-card.pending .duration')).toHaveText(['\u00a0\u00a010\u00a0minutes']);

  await quiz.locator('ion-segment-button[value="all"]').click();
  await expect(quiz.locator('.quiz-card.all .quiz-name')).toHaveText(['Plants and animals', 'Powers and squares', 'Grammar check']);
  await expect(quiz.locator('.quiz-card.all .subject')).toHaveText(['\u00a0\u00a0Science', '\u00a0\u00a0Mathematics', '\u00a0\u00a0English']);
  // The list under All is for reading only: no card offers a button to start a quiz or see a
  // result.
  await expect(quiz.locator('.quiz-card.all ion-button')).toHaveCount(0);

  await quiz.locator('ion-segment-button[value="completed"]').click();
  const strip = quiz.locator('.quiz-card.completed .score-strip');
  // 4 of 10 marks make 40.00 percent.
  await expect(strip).toHaveText([' Obtained:\u00a0\u00a04\u00a0\u00a0|\u00a0 Total:\u00a0\u00a010\u00a0\u00a0|\u00a0 %age:\u00a0\u00a040.00 %']);
  await expect(strip).toHaveCSS('background-color', 'rgb(219, 68, 55)');
});

test('a student takes the open quiz, submits it and reviews the attempt', async ({ page }) => {
  const quiz = await openQuizzes(page, student(7));
  await quiz.getByRole('button', { name: 'Select Quiz' }).click();
  await expect(topAlert(page)).toContainText('Important!');
  await expect(topAlert(page)).toContainText('Only one attempt allowed');
  await topAlert(page).getByRole('button', { name: 'Attempt Now' }).click();
  await expect(page).toHaveURL(/\/quiz-detail\/\d+$/);

  const attempt = page.locator('app-quiz-detail');
  const palette = attempt.locator('.palette-number');
  await expect(palette).toHaveText(['1', '2', '3']);
  // Opening the attempt already counts as visiting the first question.
  await expect(palette.first()).toHaveClass(/visited/);
  await expect(attempt.locator('.state-box')).toHaveText('START');
  const left = await attempt.locator('.left-box').textContent();
  // The quiz lasts 10 minutes, so a running countdown shows 9m and some seconds during its first
  // minute.
  expect(left).toMatch(/^Left:\u00a0 0h\u00a0 9m\u00a0 \d+s/);
  // The text must differ from the first reading within three seconds, which proves that the clock
  // is running.
  await expect(attempt.locator('.left-box')).not.toHaveText(left!, { timeout: 3000 });
  await expect(attempt.locator('.slide').first().locator('.question-html sup')).toHaveText('2');

  const slides = attempt.locator('.slide');
  // "A" on every question: right only on the first shown (10² − 1 = 99)
  await slides.nth(0).locator('.option').first().click();
  await slides.nth(0).locator('ion-button.next').click();
  await expect(palette.nth(1)).toHaveClass(/visited/);
  await slides.nth(1).locator('.option').first().click();
  // The second question was reached with the next button; the third is reached through the
  // palette, so both ways of moving are covered.
  await palette.nth(2).click();
  await expect(palette.nth(2)).toHaveClass(/visited/);
  await slides.nth(2).locator('.option').first().click();
  for (let i = 0; i < 3; i++) await expect(palette.nth(i)).toHaveClass(/answered/);
  // Three chosen options over all slides: moving between questions has not dropped an earlier
  // choice.
  await expect(slides.locator('.option.chosen')).toHaveCount(3);

  await slides.nth(2).locator('ion-button.submit').click();
  await expect(topAlert(page)).toContainText('Are you sure submit answers...?');
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(topAlert(page)).toContainText('Quiz answer submitted successfully');
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/quiz$/);

  // With its only pending quiz submitted, the account sees the empty notice in place of cards.
  await expect(quiz.locator('app-empty-notice')).toBeVisible();
  await expect(quiz.locator('.quiz-card.pending')).toHaveCount(0);
  await quiz.locator('ion-segment-button[value="completed"]').click();
  const done = quiz.locator('.quiz-card.completed');
  await expect(done.locator('.quiz-name')).toHaveText(['Powers and squares']);
  // One right answer out of three gives 50.00 here, not 33.33, so the score is not a plain share
  // of right answers.
  await expect(done.locator('.score-strip')).toContainText('%age:\u00a0\u00a050.00 %');
  await done.getByRole('button', { name: 'Result' }).click();
  await expect(page).toHaveURL(/\/quiz-result\/\d+$/);

  const review = page.locator('app-quiz-result');
  await expect(review.locator('ion-card.review')).toHaveCount(3);
  // Despite its name this returns the option rows of a card; the callers look up the labels inside
  // a row.
  const labels = (card: number) => review.locator('ion-card.review').nth(card).locator('.option-row');
  // On the first question the chosen option was the right one, so a single row carries both
  // labels. On the second they fall on different rows: Selected on the first, Right on the next.
  await expect(labels(0).nth(0).locator('.label')).toHaveText([' Right ', ' Selected '].map((s) => s.trim()));
  await expect(labels(1).nth(0).locator('.label')).toHaveText(['Selected']);
  await expect(labels(1).nth(1).locator('.label')).toHaveText(['Right']);
  // The wrongly chosen row has the red of the score strip, made partly transparent.
  await expect(labels(1).nth(0)).toHaveCSS('background-color', 'rgba(219, 68, 55, 0.584)');
});
