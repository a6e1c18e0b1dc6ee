/*
 * Drives the notice page through its real module with faked HTTP, storage, uploads and Ionic
 * overlays. Each test acts on the page or its DOM, lets pending work settle, answers the captured
 * request by hand and then looks at the sent fields, alerts, overlays and navigation. Because
 * answers are given by hand, a test can also look at the state while a request is still open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE } from '../../../contract';
import { TAddNoticePageModule } from './t-add-notice.module';
import { TAddNoticePage } from './t-add-notice.page';

/**
 * The ids are numbers here, while the options carry them as text, so a choice is made with '42'.
 */
const STUDENTS = { data: [{ Student: { id: 41, name: 'Ravi' } }, { Student: { id: 42, name: 'Meena' } }], mark_status: 1, message: '' };
/**
 * Upload answers arrive as raw text, hence the JSON string instead of an object.
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Files uploaded successfully', file_names: names });

describe('TAddNoticePage', () => {
  let fixture: ComponentFixture<TAddNoticePage>;
  let page: TAddNoticePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let s3: string;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [TAddNoticePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // The token is stored before the page is created, so it is there for the first request.
    f.store.seed({ user_token: 'tok' });
    s3 = TestBed.inject(DbService).getS3Url();
    fixture = TestBed.createComponent(TAddNoticePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
  });

  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    // The flush lets promise callbacks run first; whenStable then waits for the rendering they
    // caused.
    await flush();
    await fixture.whenStable();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    // The request must already have been sent: with undefined this line throws and the test fails.
    request!.answer.resolve(ok(body));
    await settle();
  }

  async function uploadAnswered(name: string, stored: string): Promise<void> {
    // Taken before the pick, this is the index the new upload will get: 0 for the first file, 1
    // for the second. That way each call answers its own upload.
    const at = f.webHttp.uploads.length;
    // A plain object stands for the change event, carrying just a file list and a value on its
    // target.
    page.chosen({ target: { files: [new File(['x'], name)], value: '' } } as unknown as Event);
    await settle();
    f.webHttp.uploads[at]!.answer.resolve({ status: 200, text: accepted(stored) });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  /** The sheet's options: the prompt, which cannot be chosen, then the students. */
  const optionTexts = () => {
    const options = [...el().querySelectorAll('ion-select-option')];
    // Checked on every read, so each test that lists the options also proves that the prompt stays
    // disabled.
    expect(options[0]?.hasAttribute('disabled')).toBe(true);
    return options.map((o) => o.textContent?.trim());
  };
  const sentFields = () => f.http.last(ROUTE.addNoticeByTeacherAPIS3)!.fields;
  const fill = () => {
    page.dateChanged({ dateValue: '2025-08-20', formattedString: '20 August, 2025', selectedDate: '2025-08-20' });
    page.titleInput('Trip');
    page.descriptionInput('Line 1\nLine 2');
  };

  it('shows the heading and its fields; the expiry starts empty', () => {
    expect(el().querySelector('.heading')!.textContent).toBe('Add Notice !');
    expect(page.formattedString).toBe('');
    expect(page.notice.expiry).toBeUndefined();
  });

  describe('the student list', () => {
    it('offers only the prompt on the first tap and the students after the answer; never loads again, even after an empty list', async () => {
      // the kit fills in an option's text as it upgrades it
      await vi.waitFor(() => expect(optionTexts()).toEqual(['Select Student']));
      page.getStudents();
      await settle();
      // The answer is still pending, so the overlay must be open and the prompt must be the sole
      // option.
      expect(ui.loadings.openOnes()).toHaveLength(1);
      expect(optionTexts()).toEqual(['Select Student']);
      await answer(f.http.last(ROUTE.getStudentsListByTeacherAPI), STUDENTS);
      await vi.waitFor(() => expect(optionTexts()).toEqual(['Select Student', 'Ravi', 'Meena']));
      page.getStudents();
      await settle();
      // The second tap finds the list already held and returns early, so the count stays at one.
      expect(f.http.to(ROUTE.getStudentsListByTeacherAPI)).toHaveLength(1);
    });

    // An empty array still counts as a list, so the second tap sends nothing and the total is 1. A
    // body without data holds no list, so the second tap asks again and the total is 2.
    it.each([
      ['an empty list', { data: [] }, 1],
      ['an answer without data', { message: 'x' }, 2],
    ])('after %s the next tap makes it %s request(s) in all', async (_label, body, requests) => {
      page.getStudents();
      await settle();
      await answer(f.http.last(ROUTE.getStudentsListByTeacherAPI), body);
      page.getStudents();
      await settle();
      expect(f.http.to(ROUTE.getStudentsListByTeacherAPI)).toHaveLength(requests);
    });
  });

  describe('save', () => {
    // The rows follow the order of the checks: each one fills just the fields before the failing
    // one, so exactly that message must appear.
    it.each<[string, () => void, string]>([
      ['no expiry', () => page.titleInput('t'), 'Please select expiry !'],
      ['no title', () => page.dateChanged({ formattedString: 'x', selectedDate: '2025-08-20' }), 'Please enter title !'],
      ['no description', () => {
        page.dateChanged({ formattedString: 'x', selectedDate: '2025-08-20' });
        page.titleInput('t');
      }, 'Please enter description !'],
    ])('with %s alerts "Error" and sends nothing', async (_label, setup, message) => {
      setup();
      page.addNotice();
      await settle();
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual(['Error', message, ['OK'], true]);
      expect(f.http.to(ROUTE.addNoticeByTeacherAPIS3)).toHaveLength(0);
    });

    it('a typed-and-erased description passes; no student sends "0" and no upload ""', async () => {
      fill();
      // The erased text is '' and not undefined, so the check lets it through and the field is
      // sent empty.
      page.descriptionInput('');
      page.addNotice();
      await settle();
      // The order matters to this comparison: student_id and image_s3 are set first, then expiry,
      // title and description are added in loop order.
      expect(sentFields()).toEqual([
        ['student_id', '0'], ['image_s3', ''], ['expiry', '2025-08-20'], ['title', 'Trip'], ['description', ''],
      ]);
    });

    it('previews two uploads in order and saves only the first; a "JPG" shows an empty cell', async () => {
      // The stored name from the answer decides the preview, not the picked one: 'a.png' is stored
      // as 'n1.JPG', and its upper-case ending leads to the empty cell.
      await uploadAnswered('a.png', 'n1.JPG');
      await uploadAnswered('b.png', 'n2.png');
      const cells = [...el().querySelectorAll('.preview .cell')];
      expect(cells).toHaveLength(2);
      expect(cells[0]!.children).toHaveLength(0);
      expect(cells[1]!.querySelector('img')!.getAttribute('src')).toBe(`${s3}n2.png`);
      (cells[1]!.querySelector('img') as HTMLElement).click();
      expect(f.photoViewer.shown.map((s) => s.title)).toEqual(['Image']);
      fill();
      page.studentSelection('42');
      page.addNotice();
      await settle();
      // The first name is sent although its cell is empty, since the request takes names[0]
      // without regard to the preview.
      expect(sentFields()).toContainEqual(['image_s3', 'n1.JPG']);
      expect(sentFields()).toContainEqual(['student_id', '42']);
    });

    // The second column is the list of addresses expected after the answer; it is empty when the
    // form has to stay.
    it.each([
      ['Success', ['/t-notice-list']],
      ['Error', []],
    ])('status %j: the alert shows it and the form moves on only on "Success"', async (status, urls) => {
      fill();
      page.addNotice();
      await settle();
      await answer(f.http.last(ROUTE.addNoticeByTeacherAPIS3), { status, message: 'Said' });
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([status, 'Said', ['OK']]);
      expect(ui.nav.urls()).toEqual(urls);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // The form record is kept after either answer, so a refused notice can be sent again without
      // retyping.
      expect(page.notice.title).toBe('Trip');
    });
  });

  it('" Back " goes to the notice list', () => {
    (el().querySelector('.back') as HTMLElement).click();
    expect(ui.nav.urls()).toEqual(['/t-notice-list']);
  });
});
