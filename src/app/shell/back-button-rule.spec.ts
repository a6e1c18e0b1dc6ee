/*
 * Tests the back button at three levels: the plain mapping from path to action, the rule with a
 * fake button, and the rule behind Ionic's real dispatcher. `setUp` installs the rule and returns
 * the fakes and a navigation helper, so a test goes to a path, presses, flushes and then reads the
 * recorded alerts and moves. At the third level a press is a DOM event; handlers register with a
 * priority for each press and the highest one runs, which decides between an open overlay and the
 * rule.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { BackButton, DeviceBackButton } from '../platform/back-button';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { BackButtonRule, backAction } from './back-button-rule';

const STUDENT = { User: { id: 12, username: 'STU001', role_id: '5' }, School: { name: 'Orvellan Grove School' } };

function setUp(extra: unknown[] = []) {
  // The wildcard route accepts any path, so `router.url` can be set to whatever a case needs.
  // `extra` comes last because the later of two providers for one token wins.
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([{ path: '**', children: [] }]), BackButtonRule, ...extra],
  });
  const rule = TestBed.inject(BackButtonRule);
  rule.hardBackButton();
  return { rule, f: fakes(), ui: ionicFakes(), go: (url: string) => TestBed.inject(Router).navigateByUrl(url) };
}

describe('backAction', () => {
  // The last three rows fix the exact comparison: a trailing slash or a capital letter is enough
  // to turn an exit page into plain history.
  it.each([
    ['/home', 'exit-school'],
    ['/t-home', 'exit-school'],
    ['/admin-home', 'exit-school'],
    ['/logout-user-list', 'exit-school'],
    ['/login', 'exit-login'],
    ['/quiz', 'home'],
    ['/quiz-detail/7', 'history'],
    ['/t-attendance/A/B', 'history'],
    ['/home/', 'history'],
    ['/Home', 'history'],
    ['/', 'history'],
  ])('%s → %s', (path, action) => {
    expect(backAction(path)).toBe(action);
  });
});

describe('BackButtonRule', () => {
  it('is registered once, at priority 10', () => {
    const { rule, f } = setUp();
    // `setUp` has already installed the rule, so this is the second call and must add no handler.
    rule.hardBackButton();
    expect(f.backButton.handlers.map((h) => h.priority)).toEqual([10]);
  });

  // An `exit` entry gives the expected heading of the confirmation, a `moves` entry the expected
  // navigation. Without a usable school name the confirmation still opens, with no heading. /login
  // has a fixed heading whatever is stored, and the query in '/home?from=push' is cut off before
  // the path is compared.
  it.each([
    ['/home', STUDENT, { exit: 'Orvellan Grove School' }],
    ['/t-home', STUDENT, { exit: 'Orvellan Grove School' }],
    ['/admin-home', STUDENT, { exit: 'Orvellan Grove School' }],
    ['/logout-user-list', STUDENT, { exit: 'Orvellan Grove School' }],
    ['/logout-user-list', '', { exit: undefined }],
    ['/logout-user-list', undefined, { exit: undefined }],
    ['/home', { User: { id: 1, username: 'X', role_id: '5' } }, { exit: undefined }],
    ['/login', undefined, { exit: 'Confirm !' }],
    ['/login', STUDENT, { exit: 'Confirm !' }],
    ['/quiz', STUDENT, { moves: [{ how: 'back', url: '/home' }] }],
    ['/quiz-detail/7', STUDENT, { moves: [{ how: 'pop' }] }],
    ['/t-attendance/A/B', STUDENT, { moves: [{ how: 'pop' }] }],
    ['/home?from=push', STUDENT, { exit: 'Orvellan Grove School' }],
  ] as const)('on %s with the record %j: %j', async (path, detail, expected) => {
    const { f, ui, go } = setUp();
    // Undefined leaves the key absent, which is a different case from storing ''.
    if (detail !== undefined) f.store.seed({ user_detail: detail });
    await go(path);
    f.backButton.press();
    await flush();
    // Tests for the key and not its value, because an undefined heading is a valid expectation.
    if ('exit' in expected) {
      expect(ui.alerts.created.map((a) => a.header)).toEqual([expected.exit]);
      expect(ui.alerts.created[0].presented).toBe(true);
      expect(ui.nav.moves).toEqual([]);
    } else {
      expect(ui.alerts.created).toEqual([]);
      expect(ui.nav.moves).toEqual(expected.moves);
    }
  });

  it('reads the school name at the moment of the press', async () => {
    const { f, ui, go } = setUp();
    await go('/home');
    // Seeded after the rule was installed and the page opened, so a name cached at either point
    // would fail.
    f.store.seed({ user_detail: { ...STUDENT, School: { name: 'Second School' } } });
    f.backButton.press();
    await flush();
    expect(ui.alerts.last()?.header).toBe('Second School');
  });

  it.each([
    ['No', 0],
    ['Yes', 1],
  ])('the exit confirmation\'s "%s" closes the app %i times', async (button, exits) => {
    const { f, ui, go } = setUp();
    await go('/login');
    f.backButton.press();
    await flush();
    const confirm = ui.alerts.last() as FakeOverlay;
    expect(confirm.message).toBe('Do you want to close the app?');
    expect(confirm.buttonTexts()).toEqual(['No', 'Yes']);
    await confirm.tap(button);
    // Both buttons close the dialog, but only "Yes" reaches `exitApp`.
    expect(f.backButton.exits).toBe(exits);
    expect(confirm.open).toBe(false);
  });

  it('lets a tap outside close the exit confirmation like "No"', async () => {
    const { f, ui, go } = setUp();
    await go('/home');
    f.backButton.press();
    await flush();
    await ui.alerts.last()?.tapOutside();
    expect(ui.alerts.openOnes()).toEqual([]);
    expect(f.backButton.exits).toBe(0);
  });

  it('opens one confirmation for two quick presses', async () => {
    const { f, ui, go } = setUp();
    f.store.seed({ user_detail: STUDENT });
    await go('/home');
    f.backButton.press();
    // The second press comes in the same tick, while the first is still waiting for the record and
    // no alert exists yet. Only the rule's own `confirming` flag can stop it here.
    f.backButton.press();
    await flush();
    expect(ui.alerts.created).toHaveLength(1);
  });
});

/**
 * The device back button with the UI kit's own dispatcher (started by ion-app) and, for the
 * overlays, what the UI kit does for them: the top-most open overlay that closes on a tap
 * outside registers at 100 and is closed by the press.
 */
describe('BackButtonRule with the device back button', () => {
  let ionApp: HTMLElement;
  const opened: FakeOverlay[] = [];
  let overlayListener: (ev: Event) => void;

  beforeAll(async () => {
    // Switches Ionic's back-button handling on explicitly, so that it does not depend on the
    // platform detected in the test environment.
    initialize({ hardwareBackButton: true });
    defineIonApp();
    ionApp = document.body.appendChild(document.createElement('ion-app'));
    let started = false;
    // ion-app starts the dispatcher asynchronously. The probe's handler runs only once a
    // 'backbutton' event is really dispatched, so the press is repeated until `started` turns
    // true.
    const probe = (ev: Event) => (ev as CustomEvent).detail.register(0, () => (started = true));
    document.addEventListener('ionBackButton', probe);
    await vi.waitFor(() => {
      document.dispatchEvent(new Event('backbutton'));
      expect(started).toBe(true);
    });
    // Left in place, the probe would go on registering a handler at every press in the tests
    // below.
    document.removeEventListener('ionBackButton', probe);
  });
  afterAll(() => ionApp.remove());

  beforeEach(() => {
    // The array is shared by the whole group, so overlays from the previous test must not count as
    // open.
    opened.length = 0;
    overlayListener = (ev: Event) => {
      // Overlays are recorded in the order of creation, so the last one still open is taken as the
      // top-most.
      const top = opened.filter((o) => o.open).pop();
      if (top && top.options.backdropDismiss !== false) {
        // 100 beats the rule's 10, so the overlay takes the press. With `backdropDismiss: false`
        // nothing is registered here and the rule's handler is the highest.
        (ev as CustomEvent).detail.register(100, () => void top.dismiss(undefined, 'backdrop'));
      }
    };
    document.addEventListener('ionBackButton', overlayListener);
  });
  afterEach(() => document.removeEventListener('ionBackButton', overlayListener));

  function setUpDevice() {
    // Replaces only the fake button; the store, navigation and overlay controllers remain fakes.
    const env = setUp([{ provide: BackButton, useClass: DeviceBackButton }]);
    for (const controller of [env.ui.alerts, env.ui.modals]) {
      // The original method is bound before the spy replaces it; calling `controller.create`
      // inside the mock would end in endless recursion.
      const create = controller.create.bind(controller);
      vi.spyOn(controller, 'create').mockImplementation(async (options) => {
        const overlay = await create(options);
        opened.push(overlay);
        return overlay;
      });
    }
    return env;
  }

  const press = async () => {
    document.dispatchEvent(new Event('backbutton'));
    await flush();
  };

  it('a press while the exit confirmation is open closes only the confirmation', async () => {
    const { ui, go } = setUpDevice();
    await go('/home');
    await press();
    expect(ui.alerts.openOnes()).toHaveLength(1);
    // Now two handlers are registered, the overlay's at 100 and the rule's at 10. Only the first
    // runs, so no second confirmation is created.
    await press();
    expect(ui.alerts.created).toHaveLength(1);
    expect(ui.alerts.openOnes()).toEqual([]);
    expect(ui.alerts.created[0].dismissRole).toBe('backdrop');
  });

  it('a press while the push notice dialog is open closes the dialog and the page stays', async () => {
    const { ui, go } = setUpDevice();
    await go('/t-attendance/A/B');
    const dialog = await TestBed.inject(ModalController).create({ component: 'x', backdropDismiss: true });
    await dialog.present();
    await press();
    expect(ui.modals.openOnes()).toEqual([]);
    expect(ui.nav.moves).toEqual([]);
  });

  it('an alert that does not close on a tap outside leaves the press to the rule', async () => {
    const { ui, go } = setUpDevice();
    await go('/home');
    const update = await TestBed.inject(AlertController).create({ header: 'Update', backdropDismiss: false });
    await update.present();
    await press();
    // The undefined entry is the exit confirmation: no record is seeded, so it has no school name
    // to show. It opens on top of the update alert, which stays.
    expect(ui.alerts.openOnes().map((a) => a.header)).toEqual(['Update', undefined]);
    await ui.alerts.last()?.tap('No');
    expect(ui.alerts.openOnes().map((a) => a.header)).toEqual(['Update']);
  });

  it('without an overlay the rule runs and the page outlet\'s own handler does not', async () => {
    const { ui, go } = setUpDevice();
    const outlet = vi.fn();
    // Stands in for the page outlet at priority 0, below the rule's 10.
    const stop = TestBed.inject(BackButton).subscribeWithPriority(0, outlet);
    await go('/quiz');
    await press();
    stop();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
    expect(outlet).not.toHaveBeenCalled();
  });

  it('Escape stands for the back button in a browser', async () => {
    const { ui, go } = setUpDevice();
    await go('/t-attendance/A/B');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flush();
    // The event must be cancelable, or `preventDefault()` would have no effect. An Escape already
    // handled elsewhere must not count as a press, so the two key events give a single 'pop'.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    document.dispatchEvent(handled);
    await flush();
    expect(ui.nav.moves).toEqual([{ how: 'pop' }]);
  });
});
