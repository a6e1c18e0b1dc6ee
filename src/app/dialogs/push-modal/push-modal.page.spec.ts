/*
 * Checks the push notice dialog through its rendered template: which icons and boxes a title and
 * description bring up, how attendance codes and quiz data read, and how the dialog closes. Each
 * case passes its parameters to show, which creates the page, sets the inputs and renders once;
 * the small readers below then query the element it left in `el`. The closing cases also open a
 * dialog in the fake modal controller, so that the page's dismiss has something to close and its
 * data and role can be read back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PushAdditionalData } from '../../platform/push';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { PushModalPageModule } from './push-modal.module';
import { PushModalPage, capitaliseWords } from './push-modal.page';

/**
 * Keys must match input names of PushModalPage, since show passes them on by name.
 */
interface Params {
  title?: string;
  message?: string;
  description?: string;
  image?: string;
  date?: string;
  payload?: PushAdditionalData;
}

/** A colour as the browser reports it once set on an element. */
function cssColour(hex: string): string {
  // The browser rewrites a hex colour when it is read back, '#0f9d58' becoming rgb(15, 157, 88),
  // so the expected value takes the same route as the actual one.
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

describe('PushModalPage', () => {
  let fixture: ComponentFixture<PushModalPage>;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PushModalPageModule],
      providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
  });

  function show(params: Params): void {
    fixture = TestBed.createComponent(PushModalPage);
    // All inputs are set before detectChanges, because ngOnInit works out icons, heading and
    // attendance once; an input set later would not update them.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  }

  const icons = () => [...el.querySelectorAll('.push-circle ion-icon')].map((i) => (i as HTMLElement & { name: string }).name);
  // Drops the class shared by the boxes and keeps the telling one: "push-box push-date" becomes
  // "push-date".
  const boxes = () => [...el.querySelectorAll('.push-box')].map((b) => b.className.replace('push-box', '').trim());
  // Gives undefined when the element is missing but '' when it is there and empty; the empty-box
  // cases rely on that difference.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();

  // Titles are matched exactly, so 'calendar' in lower case finds no icon. The description
  // 'Student Homework' adds a book after the title's icon, or alone when the title has none, as
  // with 'Uploaded'.
  it.each([
    ['Attendance', undefined, ['calendar-number']],
    ['Calendar', undefined, ['calendar']],
    ['Homework', undefined, ['book']],
    ['Examination', undefined, ['document-text']],
    ['Notice', undefined, ['notifications']],
    ['Result', undefined, ['pie-chart']],
    ['Datesheet', undefined, ['grid']],
    ['Holiday', undefined, ['snow']],
    ['Quiz', undefined, ['pencil']],
    ['Video', undefined, ['videocam']],
    ['Uploaded', undefined, []],
    ['Uploaded', 'Student Homework', ['book']],
    ['Calendar', 'Student Homework', ['calendar', 'book']],
    ['calendar', undefined, []],
  ])('"%s" with description %j shows the icons %j', (title, description, expected) => {
    show({ title, description });
    expect(icons()).toEqual(expected);
  });

  // The title picks the box, and an image or date alone does not bring one up: 'Homework' with an
  // image shows none. 'Uploaded' gets its date box only when the description is exactly 'Student
  // Homework'.
  it.each([
    ['Holiday', {}, ['push-date']],
    ['Uploaded', { description: 'Student Homework' }, ['push-date']],
    ['Attendance', {}, ['push-payload-date', 'push-status']],
    ['Quiz', {}, ['push-quiz']],
    ['Datesheet', { image: 'https://example.test/ds.png' }, ['push-picture']],
    ['Homework', { image: 'https://example.test/hw.png', description: 'English' }, []],
    ['Uploaded', { description: 'Homework', date: '2026-03-09' }, []],
  ])('"%s" %j shows the boxes %j', (title, extra, expected) => {
    show({ title, ...extra });
    expect(boxes()).toEqual(expected);
  });

  it('shows the heading with capitalised words, the message in bold and the description', () => {
    show({ title: 'student homework', message: 'Ravi uploaded', description: 'Student Homework', date: '2026-03-09' });
    expect(text('.push-heading')).toBe('Student Homework');
    expect(text('.push-message b')).toBe('Ravi uploaded');
    expect(text('.push-description')).toBe('Student Homework');
    expect(text('.push-date')).toBe('2026-03-09');
  });

  // Only the first letter after a blank or at the start changes: double blanks stay, later letters
  // keep their case, and a missing title gives an empty heading.
  it.each([
    ['student homework', 'Student Homework'],
    ['  two  blanks', '  Two  Blanks'],
    ['hELLO wORLD', 'HELLO WORLD'],
    [undefined, ''],
  ])('capitalises %j as %j', (input, output) => {
    expect(capitaliseWords(input)).toBe(output);
  });

  it('shows a Holiday without a date as an empty box', () => {
    show({ title: 'Holiday', message: 'Closed' });
    // An empty string, not undefined: the box is rendered even though it has no date to show.
    expect(text('.push-date')).toBe('');
  });

  // The code may arrive as number or text, and both forms must find the same entry. Code 0 is a
  // real value, Absent, so it must not be treated as missing.
  it.each([
    [1, 'Present', '#0f9d58'],
    ['1', 'Present', '#0f9d58'],
    [0, 'Absent', '#db4437'],
    ['0', 'Absent', '#db4437'],
    [2, 'Leave', '#f4b400'],
    ['2', 'Leave', '#f4b400'],
  ])('shows attendance code %j as "%s" in %s', (code, word, colour) => {
    show({ title: 'Attendance', payload: { payload_date: '2026-03-07', payload_type: code } });
    expect(text('.push-payload-date')).toBe('2026-03-07');
    const status = el.querySelector<HTMLElement>('.push-status span');
    expect(status?.textContent).toBe(word);
    expect(status?.style.color).toBe(cssColour(colour));
  });

  // The empty text matters most here: JavaScript's own == holds '' equal to 0, which would show a
  // pupil without a code as Absent.
  it.each([3, '', 'P', undefined])('leaves the status box empty for attendance code %j', (code) => {
    show({ title: 'Attendance', payload: { payload_date: '2026-03-07', payload_type: code } });
    expect(text('.push-status')).toBe('');
  });

  it('shows a quiz as one row of date, start time and duration in minutes', () => {
    show({ title: 'Quiz', payload: { payload_date: '2026-03-09', payload_start_time: '10:00', payload_duration: 30 } });
    expect([...el.querySelectorAll('.push-quiz span')].map((s) => s.textContent)).toEqual([
      '2026-03-09',
      '10:00',
      '30\u00a0minutes',
    ]);
  });

  it('opens the date sheet in the photo viewer without sharing', () => {
    show({ title: 'Datesheet', image: 'https://example.test/ds.png' });
    const picture = el.querySelector<HTMLImageElement>('.push-picture img');
    expect(picture?.src).toBe('https://example.test/ds.png');
    picture?.click();
    expect(fakes().photoViewer.shown).toEqual([{ url: 'https://example.test/ds.png', title: 'Datesheet', options: { share: false } }]);
  });

  it('shows server texts as text', () => {
    show({ title: 'Notice', message: '<img src=x onerror="alert(1)">', description: '<b>bold</b>' });
    expect(el.querySelector('img')).toBeNull();
    // The single bold element is the template's own around the message; the tags in the
    // description must not add a second.
    expect(el.querySelectorAll('b')).toHaveLength(1);
    expect(text('.push-message')).toBe('<img src=x onerror="alert(1)">');
    expect(text('.push-description')).toBe('<b>bold</b>');
  });

  describe('closing', () => {
    // The fake dialog and the rendered page are separate objects, linked only through the modal
    // controller. The dialog is presented first, so that it is the open one when the page calls
    // dismiss.
    async function opened() {
      const dialog = await ionicFakes().modals.create({ component: PushModalPage });
      await dialog.present();
      show({ title: 'Notice', message: 'm' });
      return dialog;
    }

    it('"Close" closes with "Wrapped Up!"', async () => {
      const dialog = await opened();
      const close = el.querySelector<HTMLElement>('ion-button.push-close');
      expect(close?.textContent?.trim()).toBe('Close');
      close?.click();
      await flush();
      expect([dialog.dismissed, dialog.dismissData]).toEqual([true, 'Wrapped Up!']);
    });

    // Fills both lists with the same point, since onTouchStart reads `touches` and onTouchEnd
    // reads `changedTouches`.
    const touches = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;

    // A swipe must go down more than 80 and sideways less than half of that way. From 100 to 200
    // is 100 down and 0 across, so it closes; 50 down is too short; 150 across exceeds the limit
    // of 50. With scrollTop at 40 the same 100 down is ignored.
    it.each([
      ['a pull down', 100, 200, 100, 0, true],
      ['a short pull', 100, 150, 100, 0, false],
      ['a sideways swipe', 100, 200, 250, 0, false],
      ['a pull that scrolls the content back', 100, 200, 100, 40, false],
    ])('%s closes it: %s', async (_case, fromY, toY, toX, scrollTop, closes) => {
      const dialog = await opened();
      const scroller = el.querySelector<HTMLElement>('.push-body') as HTMLElement;
      // Set before the touch starts, because onTouchStart notes the scroll position and onTouchEnd
      // relies on that note.
      scroller.scrollTop = scrollTop;
      fixture.componentInstance.onTouchStart(touches(fromY), scroller);
      fixture.componentInstance.onTouchEnd(touches(toY, toX));
      await flush();
      expect(dialog.dismissed).toBe(closes);
      // A swipe closes with a role and no data, unlike the button, which sends its text.
      if (closes) expect([dialog.dismissData, dialog.dismissRole]).toEqual([undefined, 'gesture']);
    });
  });
});
