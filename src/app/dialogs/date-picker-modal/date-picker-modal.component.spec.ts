/*
 * Drives the date field and its calendar dialog through their rendered elements and checks what
 * the page is handed. `create` renders the field with a start value and collects its picks.
 * `openCalendar` taps the field, reads the props given to the fake modal and renders the dialog
 * from them as a second fixture. Marks go in as `ionChange` events, and the dialog's buttons
 * dismiss the fake overlay, which lets the field's waiting `open()` continue. The shared variables
 * are filled by `create`, so it has to run before the other helpers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { flush, provideFakePlatform } from '../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DateField, dateFieldFromRecord, emptyDateField, isMonday, isWeekday, startAtToday } from './date-field';
import { DatePickerDialogComponent } from './date-picker-dialog.component';
import { DATE_PICKER_CSS, DatePickerModal } from './date-picker-modal.component';
import { DatePickerModalModule } from './date-picker-modal.module';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The zone is part of the title, so a failure that shows up in one zone only can be told apart in
// the results.
describe(`DatePickerModal (${ZONE})`, () => {
  let fixture: ComponentFixture<DatePickerModal>;
  let field: DatePickerModal;
  let ui: ReturnType<typeof ionicFakes>;
  let picks: DateField[];

  function create(start: DateField, inputs: Partial<Pick<DatePickerModal, 'isWeekday' | 'field' | 'multiple'>> = {}): void {
    TestBed.configureTestingModule({
      imports: [DatePickerModalModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes()],
    });
    ui = ionicFakes();
    fixture = TestBed.createComponent(DatePickerModal);
    field = fixture.componentInstance;
    fixture.componentRef.setInput('formattedString', start.formattedString);
    fixture.componentRef.setInput('dateValue', start.dateValue);
    // Only the inputs a test names are set; one left out keeps the component's own default: school
    // days, field shown, one day.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    picks = [];
    // Subscribed before the first render, so an empty `picks` at the end of a test means that
    // nothing was emitted.
    field.dateChanged.subscribe((p) => picks.push(p));
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Lets the awaited steps of `open()` run on first, then waits until the resulting changes are
  // rendered.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // A function, because the element exists only after `create` and not at all with `field` off.
  const input = () => fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: string; placeholder: string; readonly: boolean };

  /** Taps the field and renders the calendar the dialog was made with. */
  async function openCalendar(): Promise<{ overlay: FakeOverlay; dialog: ComponentFixture<DatePickerDialogComponent> }> {
    (fixture.nativeElement.querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    expect(overlay.open).toBe(true);
    // Built from the props `open()` passed. Its buttons still reach the overlay, because both
    // fixtures share one injector and so one fake modal controller.
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    return { overlay, dialog };
  }

  const calendar = (dialog: ComponentFixture<DatePickerDialogComponent>) => dialog.nativeElement.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  // Matches the whole trimmed label. A missing button comes back as undefined despite the cast,
  // and the next access to it fails the test.
  const button = (dialog: ComponentFixture<DatePickerDialogComponent>, text: string) =>
    [...dialog.nativeElement.querySelectorAll('ion-button')].find((b) => (b as HTMLElement).textContent?.trim() === text) as HTMLIonButtonElement;

  async function mark(dialog: ComponentFixture<DatePickerDialogComponent>, value: string | string[]): Promise<void> {
    // The value is reported without a click on a day, so the calendar's day rule has no say in
    // what a test marks.
    calendar(dialog).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function tap(dialog: ComponentFixture<DatePickerDialogComponent>, text: string): Promise<void> {
    button(dialog, text).click();
    await settle();
  }

  describe('the field', () => {
    // Months count from 0, so 4 is May. Half past midnight is the edge: in a zone ahead of UTC the
    // UTC date is still 4 May, and the field has to show the local day, 05 May.
    it.each<[string, DateField, string]>([
      ['an empty start', emptyDateField(), ''],
      ["an edit form's record", dateFieldFromRecord('2024-05-14'), '14 May, 2024'],
      ['a start at today', startAtToday(new Date(2024, 4, 5, 0, 30)), '05 May, 2024'],
    ])('is read-only with the placeholder "DD MM, YYYY", showing %s', async (_case, start, shown) => {
      create(start);
      await settle();
      expect(input().readonly).toBe(true);
      expect(input().placeholder).toBe('DD MM, YYYY');
      expect(input().value).toBe(shown);
      expect(fixture.nativeElement.querySelector('ion-item.date-field ion-icon')?.getAttribute('name')).toBe('calendar-outline');
    });

    it("leaves the opener to the page when the field is off: the page's own element opens the same calendar", async () => {
      create(dateFieldFromRecord('2024-05-14'), { field: false });
      expect(fixture.nativeElement.querySelector('ion-item, ion-input')).toBeNull();
      // Not awaited: the promise settles only after the dialog is dismissed, which this test never
      // does.
      void field.open();
      await settle();
      expect(ui.modals.last()?.options.componentProps.value).toBe('2024-05-14');
    });

    it('opens one calendar for a double tap', async () => {
      create(emptyDateField());
      const item = fixture.nativeElement.querySelector('ion-item.date-field') as HTMLElement;
      item.click();
      // The second click lands while the first `open()` is still waiting for its dialog; the
      // `opening` flag, set before that wait, turns it away.
      item.click();
      await settle();
      expect(ui.modals.created).toHaveLength(1);
    });
  });

  describe('the calendar dialog', () => {
    // In May 2024 the 5th is a Sunday, the 6th and 13th are Mondays and the 7th is a Tuesday, so
    // each rule gets one day it refuses and one it allows.
    it.each([
      ['school days', isWeekday, '2024-05-05', '2024-05-06'],
      ['Mondays only', isMonday, '2024-05-07', '2024-05-13'],
    ])("is a days-only calendar of any month, opened at the page's value, with the %s rule", async (_case, rule, disabled, enabled) => {
      create(dateFieldFromRecord('2024-05-14'), { isWeekday: rule });
      const { overlay, dialog } = await openCalendar();
      expect(overlay.options.cssClass).toBe(DATE_PICKER_CSS);
      const datetime = calendar(dialog);
      expect(datetime.presentation).toBe('date');
      expect(datetime.value).toBe('2024-05-14');
      expect(datetime.min).toBeUndefined();
      expect(datetime.max).toBeUndefined();
      expect(datetime.isDateEnabled?.(disabled)).toBe(false);
      expect(datetime.isDateEnabled?.(enabled)).toBe(true);
      expect(button(dialog, 'Cancel').color).toBe('danger');
      expect(button(dialog, 'Select').color).toBe('primary');
    });

    it('opens on no day when the field starts empty, with school days unless the page says otherwise', async () => {
      create(emptyDateField());
      const { dialog } = await openCalendar();
      expect(calendar(dialog).value).toBeUndefined();
      // The 5th is a Sunday and the 4th a Saturday: the default rule counts Saturday as a school
      // day.
      expect(['2024-05-05', '2024-05-04'].map((d) => calendar(dialog).isDateEnabled?.(d))).toEqual([false, true]);
    });

    it('"Select" on 31 December 2024 hands the page "31 December, 2024" and "2024-12-31"', async () => {
      create(startAtToday(new Date(2024, 4, 14, 23, 30)));
      const { overlay, dialog } = await openCalendar();
      await mark(dialog, '2024-12-30');
      // The second mark replaces the first, so only the 31st goes out. As the last day of a year
      // it would show a shift by one day in the month or the year as well.
      await mark(dialog, '2024-12-31');
      await tap(dialog, 'Select');
      expect(overlay.open).toBe(false);
      expect(picks).toEqual([{ dateValue: '2024-12-31', formattedString: '31 December, 2024', selectedDate: '2024-12-31' }]);
    });

    // Without a mark `select()` falls back to the value the dialog opened with, and the field
    // derives the same three texts from it as the start had.
    it('"Select" with nothing marked confirms the day it opened at', async () => {
      const start = startAtToday(new Date(2024, 4, 14, 0, 30));
      create(start);
      const { dialog } = await openCalendar();
      await tap(dialog, 'Select');
      expect(picks).toEqual([start]);
    });

    // Both ways end with a role other than `SELECT_ROLE`, so `open()` returns before it emits. The
    // mark lived only in the discarded dialog, which is why the second opening shows 14 May again.
    it.each([
      ['"Cancel"', (d: ComponentFixture<DatePickerDialogComponent>) => tap(d, 'Cancel')],
      ['a tap outside', async (_d: ComponentFixture<DatePickerDialogComponent>, o: FakeOverlay) => o.tapOutside()],
    ])('%s after marking another day hands the page nothing, and the next opening starts again from its value', async (_case, close) => {
      create(dateFieldFromRecord('2024-05-14'));
      const first = await openCalendar();
      await mark(first.dialog, '2024-12-31');
      await close(first.dialog, first.overlay);
      await settle();
      expect(first.overlay.open).toBe(false);
      expect(picks).toEqual([]);
      expect(input().value).toBe('14 May, 2024');
      const second = await openCalendar();
      expect(calendar(second.dialog).value).toBe('2024-05-14');
      await tap(second.dialog, 'Select');
      expect(picks.map((p) => p.selectedDate)).toEqual(['2024-05-14']);
    });

    // With neither a mark nor a value, `select()` closes with the cancel role although "Select"
    // was tapped, so the field emits nothing.
    it('"Select" in an empty calendar with nothing marked leaves the field empty', async () => {
      create(emptyDateField());
      const { overlay, dialog } = await openCalendar();
      await tap(dialog, 'Select');
      expect(overlay.open).toBe(false);
      expect(picks).toEqual([]);
    });
  });

  describe('several days', () => {
    it('is off unless the page turns it on', async () => {
      create(emptyDateField());
      const { dialog } = await openCalendar();
      expect(calendar(dialog).multiple).toBe(false);
      // With `multiple` off the dialog ignores a list, so nothing is marked and "Select" ends like
      // a cancel.
      await mark(dialog, ['2024-05-06', '2024-05-07']);
      await tap(dialog, 'Select');
      expect(picks).toEqual([]);
    });

    // A list of one is unwrapped to its text by `select()` and emitted. Two days reach the field
    // as a list, which it keeps for the next opening without emitting; null in the last column
    // stands for that.
    it.each<[string, string[] | string, string | null]>([
      ['one day marked in a list', ['2024-05-07'], '07 May, 2024'],
      ['one day as a text', '2024-05-08', '08 May, 2024'],
      ['two days', ['2024-05-07', '2024-05-09'], null],
    ])('hands the page %s as a date text, and several days as nothing', async (_case, marked, shown) => {
      create(emptyDateField(), { multiple: true });
      const { overlay, dialog } = await openCalendar();
      expect(calendar(dialog).multiple).toBe(true);
      await mark(dialog, marked);
      await tap(dialog, 'Select');
      expect(overlay.open).toBe(false);
      expect(picks.map((p) => p.formattedString)).toEqual(shown === null ? [] : [shown]);
    });

    // A confirmed list takes precedence over `dateValue` at the next opening, until a single
    // confirmed day clears it.
    it('marks the confirmed days again at the next opening, and a later single day replaces them', async () => {
      create(dateFieldFromRecord('2024-05-14'), { multiple: true });
      const first = await openCalendar();
      await mark(first.dialog, ['2024-05-07', '2024-05-09']);
      await tap(first.dialog, 'Select');
      const second = await openCalendar();
      expect(calendar(second.dialog).value).toEqual(['2024-05-07', '2024-05-09']);
      await mark(second.dialog, ['2024-05-10']);
      await tap(second.dialog, 'Select');
      expect(picks.map((p) => p.selectedDate)).toEqual(['2024-05-10']);
      const third = await openCalendar();
      // The list is gone and the test never feeds the pick back into `dateValue`, so the calendar
      // opens at the original 14 May, not at the 10th.
      expect(calendar(third.dialog).value).toBe('2024-05-14');
    });
  });
});
