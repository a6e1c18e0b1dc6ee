/*
 * Runs SignOut against fake storage, HTTP, alerts and overlays, from the confirmation to the move
 * to the account picker. Tokens are reseeded between opening and "Yes", so the value sent tells
 * when it was read. Flushes between steps let pending promises land, because logoutConfirm does
 * not wait for the sign-out that "Yes" starts. Further cases vary the answer, the overlay's
 * leaving and the token's presence, and check what is stored, shown and opened.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure } from '../platform/native-http';
import { fakes, flush, ok, rawBody } from '../platform/testing';
import { ionicFakes } from '../services/testing/ionic-fakes';
import { SignOut, SignOutPlace } from './sign-out';
import { holdBusyOverlayLeaving, setUpSessionTest } from './testing/accounts';
import { ROUTE } from '../../contract';

describe('SignOut', () => {
  let signOut: SignOut;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    ({ f, ui } = setUpSessionTest());
    signOut = TestBed.inject(SignOut);
    f.store.seed({ main_token: 'main-at-open', user_token: 'user-at-open', isLogout: false });
  });

  /** Opens the confirmation, lets the stored tokens change, then taps "Yes". */
  async function confirmWithChangedTokens(place: SignOutPlace): Promise<void> {
    await signOut.logoutConfirm(place);
    await flush();
    f.store.seed({ main_token: 'main-at-yes', user_token: 'user-at-yes' });
    await ui.alerts.last()!.tap('Yes');
    await flush();
  }

  // Columns: place, role word of the success message, token expected in the request, and whether
  // an overlay is created. Only teacher has readOnOpen false, so it alone expects the value seeded
  // just before "Yes".
  const places: [SignOutPlace, string, string, boolean][] = [
    ['student', 'Student', 'main-at-open', true],
    ['admin', 'Admin', 'main-at-open', true],
    ['teacher', 'Teacher', 'user-at-yes', true],
    ['menu', 'Student', 'main-at-open', false],
  ];

  it.each(places)('%s: asks first, and sends the token read at the right moment', async (place, _word, sent) => {
    f.http.whenJson(ROUTE.logoutAPI, 1);
    await signOut.logoutConfirm(place);
    const confirm = ui.alerts.last()!;
    expect([confirm.header, confirm.message, confirm.buttonTexts()]).toEqual(['Confirm !', 'Do you want to Sign out?', ['No', 'Yes']]);
    await confirm.tapOutside();
    expect(confirm.open).toBe(true);

    // Lets a read begun on opening finish with main-at-open before the store changes under it.
    await flush();
    f.store.seed({ main_token: 'main-at-yes', user_token: 'user-at-yes' });
    await confirm.tap('Yes');
    await flush();
    // The field is called main_token for teacher too, although its value then comes from the
    // user_token key.
    expect(f.http.to(ROUTE.logoutAPI).map((r) => [r.req.method, r.fields])).toEqual([['POST', [['main_token', sent]]]]);
  });

  it.each(places)('%s: a success writes only isLogout, says so and opens the account picker', async (place, word, _sent, overlay) => {
    f.http.whenJson(ROUTE.logoutAPI, 1);
    await confirmWithChangedTokens(place);

    // Comparing the whole list of writes also proves that the stored tokens are left as they were.
    expect(f.store.writes).toEqual([{ op: 'set', key: 'isLogout', value: true }]);
    const result = ui.alerts.last()!;
    expect([result.header, result.message, result.buttonTexts()]).toEqual(['Sign Out', `${word} sign out successfully`, ['OK']]);
    await result.tapOutside();
    expect(result.open).toBe(false);
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/logout-user-list' }]);
    expect(ui.loadings.created).toHaveLength(overlay ? 1 : 0);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('shows the overlay while the request is under way', async () => {
    await signOut.logoutConfirm('student');
    await ui.alerts.last()!.tap('Yes');
    // No answer is prepared for the route here, so the request stays pending and the overlay can
    // be seen open before the answer is resolved by hand.
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.http.last(ROUTE.logoutAPI)!.answer.resolve(ok(1));
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it.each([
    ['a success', ok(1)],
    ['a refusal', ok(0)],
  ])('after %s, the result alert waits until the busy overlay has left', async (_label, answer) => {
    // The hold must be in place before "Yes" is tapped, since logoutPage awaits dismiss() before
    // it shows either result.
    const leaving = holdBusyOverlayLeaving(ui.loadings);
    f.http.when(ROUTE.logoutAPI, answer);
    await confirmWithChangedTokens('admin');
    // Filters by header because the confirmation is also among the created alerts, and is a
    // function so that the list is read afresh after the release.
    const results = () => ui.alerts.created.filter((a) => a.header === 'Sign Out');
    expect(results()).toEqual([]);
    leaving.resolve();
    await flush();
    expect(results()).toHaveLength(1);
    expect(ui.loadings.openOnes()).toEqual([]);
  });

  // The boolean tells whether the answer counts as signed out. The body is compared loosely with
  // 1, so 1 and "1" pass, while an object with status 1 fails because the body itself is compared,
  // not a field of it.
  const answers: [string, HttpAnswer | HttpFailure, boolean][] = [
    ['the number 1', ok(1), true],
    ['the text "1"', ok('1'), true],
    ['0', ok(0), false],
    ['false', ok(false), false],
    ['an object', ok({ status: 1 }), false],
    ['the text "0"', ok('0'), false],
    ['an error status (the failure record)', rawBody('', 500), false],
    ['no connection (the failure record)', { status: -1, error: 'offline' }, false],
  ];

  it.each(answers)('answer %s', async (_label, answer, signedOut) => {
    f.http.when(ROUTE.logoutAPI, answer);
    await confirmWithChangedTokens('admin');

    const result = ui.alerts.last()!;
    expect(result.header).toBe('Sign Out');
    if (signedOut) {
      expect(result.message).toBe('Admin sign out successfully');
      expect(f.store.value('isLogout')).toBe(true);
      expect(ui.nav.urls()).toEqual(['/logout-user-list']);
    } else {
      expect(result.message).toBe('Problem in sign out request');
      expect(f.store.writes).toEqual([]);
      expect(ui.nav.moves).toEqual([]);
    }
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('"No" sends, stores and shows nothing more', async () => {
    await signOut.logoutConfirm('teacher');
    await ui.alerts.last()!.tap('No');
    await flush();
    expect(f.http.requests).toEqual([]);
    expect(f.store.writes).toEqual([]);
    expect(ui.alerts.created).toHaveLength(1);
    expect(ui.loadings.created).toHaveLength(0);
  });

  // Neither result alert appears, so logoutPage does not get past its wait for setData and never
  // reaches dismiss(). Only the overlay's own time limit, passed by advancing 9000 ms, takes it
  // away.
  it('a body that is not JSON gives no alert and no move; the overlay ends at its limit', async () => {
    f.http.when(ROUTE.logoutAPI, rawBody('<html>'));
    await confirmWithChangedTokens('student');
    expect(ui.alerts.created).toHaveLength(1);
    expect(ui.nav.moves).toEqual([]);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.clock.advance(9000);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The menu rule has needsToken false, so an undefined read becomes the empty text instead of
  // stopping the request.
  it('an absent stored token goes out as the empty text', async () => {
    f.store.data.delete('main_token');
    f.http.whenJson(ROUTE.logoutAPI, 0);
    await signOut.logoutConfirm('menu');
    await ui.alerts.last()!.tap('Yes');
    await flush();
    expect(f.http.last(ROUTE.logoutAPI)!.fields).toEqual([['main_token', '']]);
  });

  // Both cases make the read yield undefined. Spoiling the token after the confirmation has opened
  // still takes effect, because teacher reads on "Yes"; the needsToken check then returns before
  // the overlay and the request.
  it.each([
    ['absent', () => f.store.data.delete('user_token')],
    ['unreadable', () => f.store.failingReads.set('user_token', { code: 5, message: 'broken' })],
  ])('teacher: with the token %s at "Yes", "Yes" sends, stores and shows nothing', async (_case, spoil) => {
    f.http.whenJson(ROUTE.logoutAPI, 1);
    await signOut.logoutConfirm('teacher');
    spoil();
    await ui.alerts.last()!.tap('Yes');
    await flush();
    expect(f.http.requests).toEqual([]);
    expect(f.store.writes).toEqual([]);
    expect(ui.loadings.created).toHaveLength(0);
    expect(ui.alerts.created).toHaveLength(1);
    expect(ui.nav.moves).toEqual([]);
  });
});
