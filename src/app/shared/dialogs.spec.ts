/*
 * Drives Dialogs through fake Ionic overlays: a test opens a dialog, acts on the fake the way a
 * user would, then checks what was shown, how it closed and what the caller got. The later suites
 * cover choice lists in both looks, and the rule that a dialog waits for a busy overlay that is
 * leaving. Dialogs, LoadingService and the fakes come from the same TestBed, set up anew for each
 * test, so an overlay opened through one is seen by the others.
 */
import { TestBed } from '@angular/core/testing';
import { flush, provideFakePlatform } from '../platform/testing';
import { LoadingService } from '../services/loading.service';
import { holdOverlayLeaving, ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { Dialogs } from './dialogs';
import { TEXT } from '../../contract';

describe('Dialogs', () => {
  let dialogs: Dialogs;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes()] });
    dialogs = TestBed.inject(Dialogs);
    ui = ionicFakes();
  });

  // The default is evaluated at each call, so without an argument this reads the alert created
  // last, not one fixed at setup.
  const seen = (o = ui.alerts.last()!) => [o.header, o.message, o.buttonTexts(), o.options.backdropDismiss];

  describe('alert', () => {
    it.each([
      ['plain', {}, ['OK'], true],
      ['with its own button text', { button: 'Ok' }, ['Ok'], true],
      ['not dismissible', { dismissible: false }, ['OK'], false],
    ])('%s', async (_label, options, buttons, dismissible) => {
      await dialogs.alert('Alert!', 'Username required!', options);
      expect(seen()).toEqual(['Alert!', 'Username required!', buttons, dismissible]);
      expect(ui.alerts.last()!.presented).toBe(true);
      // The tap closes the alert only where backdropDismiss is true, so the open state afterwards
      // must be the opposite of the row's last value.
      await ui.alerts.last()!.tapOutside();
      expect(ui.alerts.last()!.open).toBe(!dismissible);
    });

    it('runs its action on the button and closes', async () => {
      const onOk = vi.fn();
      const alert = await dialogs.alert('Not done!', TEXT.noFileUploaded, { button: 'Ok', onOk });
      // The alert is already presented here, which shows that onOk waits for the tap and is not
      // run by opening.
      expect(onOk).not.toHaveBeenCalled();
      await ui.alerts.last()!.tap('Ok');
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(ui.alerts.last()!.open).toBe(false);
      expect(alert).toBe(ui.alerts.last());
    });
  });

  describe('confirm', () => {
    it('"No" cancels, "Yes" runs the action; a tap outside does nothing', async () => {
      const onYes = vi.fn();
      await dialogs.confirm('Confirm !', 'Do you want to remove?', onYes);
      const alert = ui.alerts.last()!;
      expect(seen(alert)).toEqual(['Confirm !', 'Do you want to remove?', ['No', 'Yes'], false]);
      // Confirmations default to dismissible false, the reverse of alerts, so the outside tap must
      // leave this one open for the "No" that follows.
      await alert.tapOutside();
      expect(alert.open).toBe(true);
      await alert.tap('No');
      expect([alert.open, alert.dismissRole, onYes.mock.calls.length]).toEqual([false, 'cancel', 0]);

      // The first confirmation is closed, so a second one is needed for "Yes". onYes is shared by
      // both, and its single call must come from this one.
      await dialogs.confirm('Confirm !', 'Do you want to remove?', onYes);
      await ui.alerts.last()!.tap('Yes');
      expect(onYes).toHaveBeenCalledTimes(1);
    });

    it('takes other button texts and may close on a tap outside', async () => {
      const onYes = vi.fn();
      await dialogs.confirm(undefined, 'Do you want to close the app?', onYes, { no: 'Cancel', yes: 'Clear', dismissible: true });
      const alert = ui.alerts.last()!;
      expect(seen(alert)).toEqual([undefined, 'Do you want to close the app?', ['Cancel', 'Clear'], true]);
      await alert.tapOutside();
      expect([alert.open, alert.dismissRole, onYes.mock.calls.length]).toEqual([false, 'backdrop', 0]);
    });
  });

  describe('choose', () => {
    const choices = [
      { text: 'All Subjects', value: 0 },
      { text: 'Maths', value: 12 },
    ];

    it.each([
      ['a choice', 'Maths', 12],
      ['a choice whose value is 0', 'All Subjects', 0],
      ['the cancel entry', 'Cancel', undefined],
    ])('gives the value of %s', async (_label, tapped, value) => {
      // The promise settles only when the sheet is dismissed, so awaiting it here would hang;
      // flush lets the sheet be presented before it is tapped.
      const chosen = dialogs.choose('Subject', choices);
      await flush();
      const sheet = ui.actionSheets.last()!;
      expect([sheet.header, sheet.buttonTexts()]).toEqual(['Subject', ['All Subjects', 'Maths', 'Cancel']]);
      await sheet.tap(tapped);
      // Each sheet button carries its value inside a { value } object, so a chosen 0 comes back as
      // 0 and stays distinct from the undefined of a cancel.
      await expect(chosen).resolves.toBe(value);
    });

    it.each([
      [{}, false],
      [{ dismissible: false }, true],
    ])('a tap outside with %o gives nothing, or leaves the sheet open', async (options, staysOpen) => {
      // The 'pending' marker tells a promise that has not settled from one that settled with
      // undefined, which is what a closed sheet gives.
      let result: unknown = 'pending';
      void dialogs.choose('Subject', choices, options).then((v) => (result = v));
      await flush();
      await ui.actionSheets.last()!.tapOutside();
      await flush();
      expect([ui.actionSheets.last()!.open, result]).toEqual(staysOpen ? [true, 'pending'] : [false, undefined]);
    });

    describe('as an alert', () => {
      // Opens the alert look with outside taps disabled, runs the given action on it and returns
      // the alert with the result so far, which stays 'pending' while the alert is open.
      const chooseInAlert = async (act: (alert: NonNullable<ReturnType<typeof ui.alerts.last>>) => Promise<void>) => {
        let result: unknown = 'pending';
        void dialogs.choose('Unit Test 1', choices, { look: 'alert', dismissible: false }).then((v) => (result = v));
        await flush();
        const alert = ui.alerts.last()!;
        await act(alert);
        await flush();
        return { alert, result };
      };

      it('lists the choices as radios under the label, and a tap outside leaves it open', async () => {
        const { alert, result } = await chooseInAlert((a) => a.tapOutside());
        expect([alert.header, alert.inputLabels(), alert.buttonTexts(), alert.open, result]).toEqual([
          'Unit Test 1', ['All Subjects', 'Maths'], ['Cancel', 'OK'], true, 'pending',
        ]);
        expect(ui.actionSheets.created).toHaveLength(0);
      });

      // Radios carry the choice's index, not its value: 'Maths' is index 1 and maps to 12, 'All
      // Subjects' is index 0 and maps to 0. With none checked, the confirm handler gets no number
      // and the result is undefined.
      it.each<[string, (a: NonNullable<ReturnType<typeof ui.alerts.last>>) => Promise<void>, unknown]>([
        ['a checked choice', (a) => a.pick('Maths'), 12],
        ['a checked choice whose value is 0', (a) => a.pick('All Subjects'), 0],
        ['a confirm with none checked', (a) => a.tap('OK'), undefined],
        ['the cancel button', (a) => a.tap('Cancel'), undefined],
      ])('gives the value of %s', async (_label, act, value) => {
        const { alert, result } = await chooseInAlert(act);
        expect([alert.open, result]).toEqual([false, value]);
      });
    });
  });

  describe('after a busy overlay', () => {
    // Functions rather than promises, because dialogs is assigned in beforeEach, after this object
    // is built, and each test must choose when its dialog opens.
    const open = {
      alert: () => dialogs.alert('Sign Out', 'Admin sign out successfully'),
      confirm: () => dialogs.confirm('Confirm !', 'Do you want to remove?', () => undefined),
      choose: () => dialogs.choose('Subject', [{ text: 'Maths', value: 12 }]),
    };
    // Alerts and sheets are counted together, so one expectation serves the three kinds of dialog.
    const shown = () => [...ui.alerts.created, ...ui.actionSheets.created];

    it.each(Object.keys(open) as (keyof typeof open)[])('%s waits until a leaving overlay has gone', async (kind) => {
      const loading = TestBed.inject(LoadingService);
      // Holds the loading overlay in its leaving phase until the returned deferred is resolved,
      // which makes the waiting period observable.
      const leaving = holdOverlayLeaving(ui.loadings);
      void loading.presentLoading();
      await flush();
      void loading.dismiss();
      // Not awaited: the dialog cannot appear until the held overlay has gone, so an await here
      // would never finish.
      void open[kind]();
      await flush();
      // Even the creation of the dialog has to wait, not just its presentation, since the fakes
      // list an overlay once it is created.
      expect(shown()).toEqual([]);
      leaving.resolve();
      await flush();
      expect(ui.loadings.openOnes()).toEqual([]);
      expect(shown()).toHaveLength(1);
    });

    it('an open overlay that is not leaving does not hold the alert back', async () => {
      const loading = TestBed.inject(LoadingService);
      holdOverlayLeaving(ui.loadings);
      void loading.presentUploadLoading();
      await flush();
      // This can be awaited directly because no dismissal has begun. If the dialog waited for open
      // overlays too, the await would never finish and the test would time out.
      await open.alert();
      expect(ui.alerts.created).toHaveLength(1);
      // The alert must leave the busy overlay open beneath it, not close it to make room.
      expect(ui.loadings.openOnes()).toHaveLength(1);
    });
  });
});
