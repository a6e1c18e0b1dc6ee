/*
 * Tests the chart editor's helper functions, the editor page and the assignment page that its back
 * arrow leads to. The editor tests play the server and the action sheet by hand: `loadMaster`
 * brings the page to a loaded chart with two rows, and `choose` puts a file on one of them. The
 * demo base is a shared setting that one test changes before `make` and that is put back after
 * each editor test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { BASE_PATH, ROUTE, TEXT } from '../../../contract';
import { TGoalChartAssignPageModule } from '../t-goal-chart-assign/t-goal-chart-assign.module';
import { TGoalChartAssignPage } from '../t-goal-chart-assign/t-goal-chart-assign.page';
import { ROW_PLACEHOLDER, rowPicture, splitMasterChoice } from './t-goal-chart-add.answers';
import { TGoalChartAddPageModule } from './t-goal-chart-add.module';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

/**
 * The same object under a writable type, so a change here reaches the code under test as well.
 */
const settings = BUILD_SETTINGS as { goalChartDemoBase: string };
/**
 * Taken before any test can change the setting, and used both for expectations and for restoring
 * it.
 */
const ownBase = BUILD_SETTINGS.goalChartDemoBase;
const providers = () => [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])];
/**
 * The title contains a comma, the very character that separates id and title in a choice, and the
 * second row has no picture, so it needs the placeholder.
 */
const MASTER = {
  GoalChartMaster: { id: 7, title: 'Manners, Daily' },
  GoalChartMasterDetail: [
    { title: 'Greeting elders', image: 'greet.png' },
    { title: 'Saying thank you', image: '' },
  ],
};

describe('the editor answers', () => {
  // "7,Manners, Daily" splits into three parts, of which the first two are used, so the shown
  // title ends at its own comma. A title without a comma comes through whole.
  it.each<[string, { id: string; shown: string }]>([
    ['7,Manners, Daily', { id: '7', shown: 'Manners' }],
    ['8,Healthy habits', { id: '8', shown: 'Healthy habits' }],
  ])('splits the choice %s', (value, parts) => {
    expect(splitMasterChoice(value)).toEqual(parts);
  });

  // The space and the slash must be encoded to keep the name one segment; empty text and null both
  // lead to the placeholder.
  it.each<[unknown, string]>([
    ['a b/c.png', `${ownBase}uploaded_data/goal_chart_img/a%20b%2Fc.png`],
    ['', ROW_PLACEHOLDER],
    [null, ROW_PLACEHOLDER],
  ])('shows the row picture of %j', (image, address) => {
    expect(rowPicture(ownBase, image)).toBe(address);
  });

  it('has the backend as its default demo base', () => {
    expect(ownBase).toBe(`${BUILD_SETTINGS.apiHost}${BASE_PATH.api}`);
  });
});

describe('TGoalChartAddPage', () => {
  let fixture: ComponentFixture<TGoalChartAddPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  const page = () => fixture.componentInstance;

  // Without this, a changed base would leak into the tests that follow.
  afterEach(() => (settings.goalChartDemoBase = ownBase));

  // A function and not a `beforeEach`, because the upload test has to set the demo base before the
  // page is created.
  function make(): void {
    TestBed.configureTestingModule({ imports: [TGoalChartAddPageModule], providers: providers() });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TGoalChartAddPage);
    fixture.autoDetectChanges();
  }

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  /** Enters, chooses the existing mode and loads the master. */
  async function loadMaster(): Promise<void> {
    page().ionViewWillEnter();
    await settle();
    f.http.last(ROUTE.getGoalChartMasterAPI)!.answer.resolve(ok([{ GoalChartMaster: { id: 7, title: 'Manners, Daily' } }]));
    await settle();
    // "0" picks an existing chart, "1" a new one.
    page().selectExistingAndNewValue('0');
    // Not awaited yet: the call finishes only after the sheet is dismissed, so waiting here would
    // block the test for good.
    const choosing = page().openSelectAdminGoalChart();
    await flush();
    const sheet = ui.actionSheets.last()!;
    expect(sheet.options.header).toBe('Select Id Goal');
    // Dismisses with the first button's own value, so the test depends on what the page put there
    // and not on a copy of it.
    await sheet.dismiss({ value: sheet.options.buttons[0].data.value });
    await choosing;
    await settle();
    // Only the part before the first comma is sent, 7 and not the whole choice.
    expect(f.http.last(ROUTE.getGoalChartMasterDetailAPI)!.fields).toEqual([['goal_chart_master_id', '7']]);
    f.http.last(ROUTE.getGoalChartMasterDetailAPI)!.answer.resolve(ok(MASTER));
    await settle();
  }

  // Puts a file on the row's chooser as a user would. A script cannot fill `files` with a plain
  // array, so the property is redefined on the element, and the change event then tells the page.
  function choose(row: number, name: string): File {
    const input = el().querySelectorAll<HTMLInputElement>('input.chooser')[row]!;
    const file = new File(['x'], name, { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    return file;
  }
  const sentFile = (i: number) => (f.webHttp.uploads[i]!.form.get('files[]') as File).name;

  it('shows only the mode buttons and the footer until a mode is chosen', async () => {
    make();
    page().ionViewWillEnter();
    await settle();
    expect(el().querySelectorAll('ion-radio')).toHaveLength(2);
    expect(el().querySelector('.existing-chart, .new-chart')).toBeNull();
  });

  it('splits "7,Manners, Daily": the box shows "Manners", "Heading" the whole title, and the rows load', async () => {
    make();
    await loadMaster();
    expect(el().querySelector('b.chosen')?.textContent).toBe('Manners');
    // The heading comes from the loaded master record and not from the split choice, which is why
    // it keeps the part after the comma.
    expect((el().querySelector('ion-item.heading ion-input') as HTMLElement & { value?: string }).value).toBe('Manners, Daily');
    expect([...el().querySelectorAll<HTMLImageElement>('img.row-picture')].map((i) => i.getAttribute('src'))).toEqual([
      `${ownBase}uploaded_data/goal_chart_img/greet.png`, ROW_PLACEHOLDER,
    ]);
  });

  it('removes a row at once and sends nothing; "Submit" only logs the rows', async () => {
    make();
    await loadMaster();
    // Counted after loading, so the comparison below covers just the removal and "Submit".
    const before = f.http.requests.length;
    el().querySelectorAll<HTMLElement>('ion-icon.remove')[0]!.click();
    await settle();
    expect(page().goalChartDetails.map((r) => r.title)).toEqual(['Saying thank you']);
    el().querySelector<HTMLElement>('ion-button.submit')!.click();
    await settle();
    expect(f.http.requests).toHaveLength(before);
    expect(f.webHttp.uploads).toHaveLength(0);
    // Each entry is the argument list of one log call: first the one remaining row, then an empty
    // list.
    expect(f.logger.logs.slice(-2)).toEqual([[[{ title: 'Saying thank you', image: '' }]], [[]]]);
  });

  // The token header goes along only when the demo base is the app's own backend; a base on
  // another origin gets the file without any headers. The bases are functions so that they are
  // read when the test runs.
  it.each<[string, () => string, string, Record<string, string>]>([
    ['the default base', () => ownBase, `${ownBase}users/${ROUTE.uploadGoalChartImagesByTeacherAPI}`, { Authorization1: 'Bearer tok' }],
    ['a base on another origin', () => 'https://demo.example.org/charts/', `https://demo.example.org/charts/users/${ROUTE.uploadGoalChartImagesByTeacherAPI}`, {}],
  ])('sends the file just chosen on the row to %s', async (_case, base, url, headers) => {
    // Must precede `make`, so the page is built with this base in force.
    settings.goalChartDemoBase = base();
    make();
    await loadMaster();
    choose(1, 'thanks.png');
    await settle();
    expect(f.webHttp.uploads).toHaveLength(1);
    expect(f.webHttp.uploads[0]!.url).toBe(url);
    expect(f.webHttp.uploads[0]!.headers).toEqual(headers);
    expect(sentFile(0)).toBe('thanks.png');
  });

  it("after a refused upload, another row's upload sends that row's own file, and its name lands on that row", async () => {
    make();
    await loadMaster();
    choose(0, 'refused.png');
    await settle();
    // The refusal arrives with status 200 and a bare JSON string as its body, so the page has to
    // recognise it by the text.
    f.webHttp.uploads[0]!.answer.resolve({ status: 200, text: JSON.stringify(TEXT.noFileUploaded) });
    await settle();
    const refusal = ui.alerts.last()!;
    expect([refusal.header, refusal.message, refusal.options.backdropDismiss]).toEqual(['Not done!', TEXT.noFileUploaded, false]);
    choose(1, 'thanks.png');
    await settle();
    expect(f.webHttp.uploads).toHaveLength(2);
    // Exactly one file: the refused one from row 0 must not travel along with the next upload.
    expect(f.webHttp.uploads[1]!.form.getAll('files[]')).toHaveLength(1);
    expect(sentFile(1)).toBe('thanks.png');
    // The server stores the picture under a name of its own, and it is abc.png, not thanks.png,
    // that has to land in the row.
    f.webHttp.uploads[1]!.answer.resolve({ status: 200, text: JSON.stringify({ message: 'Image uploaded successfully', file_names: ['abc.png'] }) });
    await settle();
    expect(ui.alerts.last()!.header).toBe('Upload');
    // Row 0 is unchanged after its refusal, while row 1 has the new name and is marked with
    // `new_image` 1.
    expect(page().goalChartDetails).toEqual([
      { title: 'Greeting elders', image: 'greet.png' },
      { title: 'Saying thank you', image: 'abc.png', new_image: 1 },
    ]);
  });

  it('keeps new rows across mode switches and shows "Heading" in the new mode only after a load', async () => {
    make();
    page().ionViewWillEnter();
    await settle();
    page().selectExistingAndNewValue('1');
    await settle();
    // Adds one row to the new chart; the count of one after switching away and back shows that it
    // was neither lost nor doubled.
    el().querySelector<HTMLElement>('ion-button.add-rows')!.click();
    await settle();
    expect(el().querySelectorAll('.new-chart .row')).toHaveLength(1);
    // No master has been loaded in this test, so there is no heading to show.
    expect(el().querySelector('ion-item.heading')).toBeNull();
    page().selectExistingAndNewValue('0');
    await settle();
    page().selectExistingAndNewValue('1');
    await settle();
    expect(el().querySelectorAll('.new-chart .row')).toHaveLength(1);
  });

  it('leads back to the assignment form', () => {
    make();
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.urls()).toEqual(['/t-goal-chart-assign']);
  });
});

describe('TGoalChartAssignPage', () => {
  let fixture: ComponentFixture<TGoalChartAssignPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TGoalChartAssignPageModule], providers: providers() });
    fixture = TestBed.createComponent(TGoalChartAssignPage);
    fixture.autoDetectChanges();
  });

  // 9 March 2026 is a Monday. The days on either side catch a shift by one, as a time zone slip
  // would cause, and the 14th is a Saturday.
  it.each<[string, boolean]>([
    ['2026-03-09', true],
    ['2026-03-08', false],
    ['2026-03-10', false],
    ['2026-03-14', false],
  ])('offers %s: %s', (day, offered) => {
    expect(fixture.componentInstance.isMonday(day)).toBe(offered);
  });

  it('shows the sample chart and an empty date field opening at today, and leads back to the charts', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('th')].map((h) => h.textContent)).toEqual(['HABITS', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    expect(el.querySelectorAll('ion-badge.yes')).toHaveLength(6);
    expect(el.querySelector('ion-badge.yes')?.textContent).toBe('\u00a0Yes\u00a0');
    // The field stays empty although the picker already has a value: that value only sets where it
    // opens, here 7 March 2026, the test's today.
    expect(fixture.componentInstance.formattedString).toBe('');
    expect(fixture.componentInstance.dateValue?.slice(0, 10)).toBe('2026-03-07');
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ionicFakes().nav.urls()).toEqual(['/t-goal-chart']);
  });
});
