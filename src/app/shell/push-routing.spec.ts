/*
 * Runs the real `PushRouting` on fake platform and UI-kit services and checks what a push notice
 * leads to: a log line, a navigation or a dialog. A test first sets the platform, the permission
 * answer or the stored account, then starts the set-up and emits notices, and finally reads the
 * recorded moves, dialogs and log lines. `deliver` wraps the usual sequence, in which the
 * permission answer has to arrive before the notice does. The cases cover the set-up, notices
 * tapped in the tray and notices that arrive while the app is open.
 */
import { TestBed } from '@angular/core/testing';
import { PushModalPage } from '../dialogs/push-modal/push-modal.page';
import { PushPayload } from '../platform/push';
import { Deferred, fakes, flush, provideFakePlatform } from '../platform/testing';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { PushRouting } from './push-routing';

describe('PushRouting', () => {
  let routing: PushRouting;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let lines: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes(), PushRouting] });
    routing = TestBed.inject(PushRouting);
    f = fakes();
    ui = ionicFakes();
    // Taken before anything is logged, so the tests rely on `all` being the same array that the
    // logger goes on filling.
    lines = f.logger.all;
  });

  /** Set-up at start-up, then a notice delivered by the service. */
  async function deliver(notice: PushPayload): Promise<void> {
    routing.firebase();
    // Lets the permission promise settle. The handlers are attached only in its callback, so a
    // notice emitted earlier would reach none of them.
    await flush();
    f.push.emitNotification(notice);
    // Opening a dialog and reading the stored account are both asynchronous; this lets them finish
    // before the test looks at the results.
    await flush();
  }

  // With no description given, the title alone decides where the notice leads.
  const tapped = (title: string, description?: string): PushPayload => ({
    title,
    message: 'm',
    additionalData: { foreground: false, description },
  });

  describe('set-up', () => {
    it.each([
      ['android', { android: { senderID: '000000000000', vibrate: true, sound: true } }],
      ['ios', { ios: { alert: true, badge: true, sound: false } }],
      ['other', {}],
    ] as const)('initialises the service on %s with its options', async (platform, options) => {
      // The platform is read when `firebase()` builds the options, so it can still be changed
      // after `PushRouting` was created, but not after this call.
      f.platform.platform = platform;
      routing.firebase();
      await flush();
      // Comparing the whole list also shows that `init` ran exactly once.
      expect(f.push.inits).toEqual([options]);
    });

    // The answers are functions so that each promise is made inside its own test; a rejected
    // promise made together with the table would stand unhandled until its test ran.
    it.each([
      ['not permitted', () => Promise.resolve({ isEnabled: false }), 'We do not have permission to send push notifications'],
      ['the question fails', () => Promise.reject(new Error('no service')), 'not permitted to receive notifications!'],
    ])('attaches no handler when %s', async (_case, permission, line) => {
      f.push.permission = permission();
      await deliver({ title: 'Homework', additionalData: { foreground: true } });
      // The notice above would open a dialog and this one would navigate, so both paths are shown
      // to stay quiet.
      f.push.emitNotification(tapped('Homework'));
      await flush();
      expect(lines).toEqual([[line]]);
      expect(ui.modals.created).toEqual([]);
      expect(ui.nav.moves).toEqual([]);
    });

    it('waits for the answer to the permission question before handling notices', async () => {
      const permission = new Deferred<{ isEnabled: boolean }>();
      f.push.permission = permission.promise;
      routing.firebase();
      // Emitted while the permission question is still open, so no handler sees it. It is not
      // replayed later either: the final list holds '/assignments' once, not twice.
      f.push.emitNotification(tapped('Homework'));
      await flush();
      expect(ui.nav.moves).toEqual([]);
      permission.resolve({ isEnabled: true });
      await flush();
      f.push.emitNotification(tapped('Homework'));
      await flush();
      expect(ui.nav.urls()).toEqual(['/assignments']);
    });

    it('does nothing on its own registration event and logs service errors', async () => {
      routing.firebase();
      await flush();
      f.push.emitRegistration('reg-1');
      f.push.connections[0].emit('error', 'boom');
      await flush();
      expect(f.http.requests).toEqual([]);
      expect(lines).toEqual([['Error with Push plugin', 'boom']]);
    });
  });

  describe('a notice tapped in the tray', () => {
    // The paths are written out here rather than taken from the routing table, so a changed path
    // in the table fails its row.
    it.each([
      ['Attendance', '/attendance'],
      ['Calendar', '/calendar'],
      ['Homework', '/assignments'],
      ['Examination', '/examinations'],
      ['Result', '/results'],
      ['Datesheet', '/datesheet'],
      ['Holiday', '/holidays'],
      ['Quiz', '/quiz'],
      ['Video', '/youtube-video'],
    ])('"%s" opens %s with the backward transition', async (title, url) => {
      await deliver(tapped(title));
      expect(ui.nav.moves).toEqual([{ how: 'back', url }]);
      expect(ui.modals.created).toEqual([]);
    });

    // The rows pin the order of the checks. "Homework" is found by title before the description is
    // looked at, while "Uploaded" has no route of its own and falls through to the description.
    // The "constructor" row holds because a Map lookup does not see inherited properties, as a
    // lookup in a plain object would.
    it.each([
      ['"Homework" goes by its title', tapped('Homework', 'Student Homework'), ['/assignments']],
      ['another title goes to the teacher list', tapped('Uploaded', 'Student Homework'), ['/t-assignments']],
      ['another description opens nothing', tapped('Uploaded', 'Homework'), []],
      ['a title that differs in case opens nothing', tapped('homework'), []],
      ['a title that is a property of every object opens nothing', tapped('constructor'), []],
      ['no title opens nothing', { additionalData: { foreground: false } }, []],
    ])('with "Student Homework" and the rest: %s', async (_case, notice, urls) => {
      await deliver(notice);
      expect(ui.nav.urls()).toEqual(urls);
    });

    it('logs a notice that leads nowhere', async () => {
      await deliver(tapped('Uploaded', 'Homework'));
      expect(lines).toEqual([['No page for push notice:', 'Uploaded']]);
    });

    // The role may be stored as a number or as text, so '2' and 2 must lead to the same list. The
    // last row stores something that is not an account record, and nothing opens.
    it.each([
      ['teacher "2"', { User: { id: 3, username: 'T', role_id: '2' } }, ['/t-notice-list']],
      ['teacher 2', { User: { id: 3, username: 'T', role_id: 2 } }, ['/t-notice-list']],
      ['student 5', { User: { id: 4, username: 'S', role_id: 5 } }, ['/notices']],
      ['administrator "1"', { User: { id: 1, username: 'A', role_id: '1' } }, ['/notices']],
      ['emptied account list', '', []],
    ])('"Notice" for the %s account', async (_case, detail, urls) => {
      f.store.seed({ user_detail: detail });
      await deliver(tapped('Notice'));
      expect(ui.nav.urls()).toEqual(urls);
    });

    it('"Notice" with no stored account opens nothing', async () => {
      await deliver(tapped('Notice'));
      expect(ui.nav.urls()).toEqual([]);
      // This line comes from reading the store. The "No page" line is absent because the title had
      // already selected the "Notice" branch.
      expect(lines).toEqual([['Item not found']]);
    });

    it('"Notice" reads the account stored at the moment of the tap', async () => {
      f.store.seed({ user_detail: { User: { id: 4, username: 'S', role_id: '5' } } });
      routing.firebase();
      await flush();
      // The role changes from '5' to '2' after the set-up, so an account remembered at set-up
      // would open '/notices' instead.
      f.store.seed({ user_detail: { User: { id: 3, username: 'T', role_id: '2' } } });
      f.push.emitNotification(tapped('Notice'));
      await flush();
      expect(ui.nav.urls()).toEqual(['/t-notice-list']);
    });
  });

  describe('a notice that arrives while the app is open', () => {
    // The flag is taken as `unknown` and cast so that values outside the declared type can be
    // tried. "Quiz" also has a tray route, so a flag judged wrongly shows up as a move to '/quiz'
    // or as a missing dialog.
    const quiz = (foreground: unknown): PushPayload => ({
      title: 'Quiz',
      message: 'Weekly quiz',
      image: 'https://example.test/q.png',
      additionalData: {
        foreground: foreground as boolean,
        description: 'Maths',
        date: '2026-03-09',
        timestamp: '2026-03-07 09:00:00',
        payload_date: '2026-03-09',
        payload_start_time: '10:00',
        payload_duration: '30',
      },
    });

    it.each([true, 1, '1'])('opens the dialog and does not navigate (foreground %j)', async (foreground) => {
      const notice = quiz(foreground);
      await deliver(notice);
      expect(ui.nav.moves).toEqual([]);
      expect(ui.modals.created).toHaveLength(1);
      const dialog = ui.modals.created[0];
      expect(dialog.presented).toBe(true);
      expect(dialog.options).toEqual({
        component: PushModalPage,
        componentProps: {
          description: 'Maths',
          title: 'Quiz',
          message: 'Weekly quiz',
          image: 'https://example.test/q.png',
          date: '2026-03-09',
          payload: notice.additionalData,
          timestamp: '2026-03-07 09:00:00',
        },
        cssClass: 'push-modal',
        mode: 'md',
        showBackdrop: true,
        backdropDismiss: true,
        canDismiss: true,
      });
    });

    // The text 'true' does not count as the flag; only the boolean, or 1 as number or text, does.
    // A missing flag also means tapped.
    it.each([false, 0, '0', 'true', undefined])('treats foreground %j as a tapped notice', async (foreground) => {
      await deliver(quiz(foreground));
      expect(ui.modals.created).toEqual([]);
      expect(ui.nav.urls()).toEqual(['/quiz']);
    });

    it('opens one dialog per notice, the later above the earlier', async () => {
      await deliver(quiz(true));
      // Emitted directly, because a second `deliver` would run the set-up again.
      f.push.emitNotification({ title: 'Holiday', additionalData: { foreground: true } });
      await flush();
      expect(ui.modals.openOnes().map((m) => m.options.componentProps.title)).toEqual(['Quiz', 'Holiday']);
    });
  });
});
