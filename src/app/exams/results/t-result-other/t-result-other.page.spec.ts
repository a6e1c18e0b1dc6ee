/*
 * Tests the file tiles in two layers: first `resultFileTiles` as a plain function, then the page
 * that draws its result and reacts to taps. The page gets all its data from route parameters, so
 * `enter` stubs the route instead of preparing an HTTP answer. Downloads stay pending until a test
 * settles them, which lets the tests walk through download and opening step by step.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { resultFileTiles } from './t-result-other.answers';
import { TResultOtherPageModule } from './t-result-other.module';
import { TResultOtherPage } from './t-result-other.page';
import { BASE_PATH } from '../../../../contract';

const FOLDER = `${BUILD_SETTINGS.apiHost}${BASE_PATH.resultFiles}`;
/**
 * Builds the route's file list as JSON with ids from 1: `files('a.png', 'b.pdf')` gives
 * `[{"id":1,"image":"a.png"},{"id":2,"image":"b.pdf"}]`.
 */
const files = (...names: string[]) => JSON.stringify(names.map((image, i) => ({ id: i + 1, image })));

describe('the teacher\'s result file tiles', () => {
  // Extensions are matched by case: 'a.pdf' is a document, while 'a.PDF' gets the kind 'none' and
  // no icon, just like a name without a dot.
  it.each<[string, 'picture' | 'pdf' | 'none', string | null]>([
    ['a.png', 'picture', 'assets/imgs/img1.png'],
    ['a.jpeg', 'picture', 'assets/imgs/img1.png'],
    ['a.pdf', 'pdf', 'assets/imgs/pdf1.png'],
    ['a.JPG', 'none', null],
    ['a.PDF', 'none', null],
    ['noextension', 'none', null],
  ])('%s gives a %s tile', (image, kind, icon) => {
    // None of these names holds a character that encoding changes, so the address is the folder
    // plus the plain name, even for a tile of kind 'none'.
    expect(resultFileTiles(files(image))).toEqual([{ kind, icon, address: `${FOLDER}${image}` }]);
  });

  it('puts the name into the address as one encoded segment', () => {
    // The slash must become %2F, or it would open a further path segment; a raw ? or # would cut
    // the path short. The dot before the extension stays as it is.
    expect(resultFileTiles(files('a b/c?#%.png'))[0]!.address).toBe(`${FOLDER}a%20b%2Fc%3F%23%25.png`);
  });
});

describe('TResultOtherPage', () => {
  let fixture: ComponentFixture<TResultOtherPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Enters the page with the given route parameters; a name left out reads as null, as on a bare
  // route.
  async function enter(params: Record<string, string>): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TResultOtherPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(TResultOtherPage);
    fixture.autoDetectChanges();
    // Called by hand because no Ionic outlet is there to fire the hook that fills the page.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives the icon address of each tile, grouped by row; null stands for a tile drawn without an
  // image.
  const tiles = () => [...el().querySelectorAll('.tile-row')].map((r) => [...r.querySelectorAll('.tile')].map((t) => t.querySelector('img')?.getAttribute('src') ?? null));

  it('shows a picture tile then a document tile with their actions, and sends no request', async () => {
    // The title holds a slash to show that the parameter is displayed as received, and the time
    // part of the date is dropped.
    await enter({ date: '2024-01-05 10:00:00', title: 'Term 1/2025 report', files: files('a.png', 'b.pdf') });
    expect(el().querySelector('ion-title')?.textContent).toBe('Other Results');
    expect(el().querySelector('.date')?.textContent).toBe('Jan 5, 2024');
    expect(el().querySelector('.title')?.textContent).toBe('Term 1/2025 report');
    expect(tiles()).toEqual([['assets/imgs/img1.png', 'assets/imgs/pdf1.png']]);
    const [picture, pdf] = [...el().querySelectorAll('.tile img')] as HTMLElement[];
    picture!.click();
    // A picture goes to the photo viewer by its remote address; nothing is downloaded for it.
    expect(f.photoViewer.shown).toEqual([{ url: `${FOLDER}a.png`, title: 'Results', options: { share: false } }]);
    pdf!.click();
    await flush();
    const download = f.downloader.downloads[0]!;
    // The local file name is fixed, so 'b.pdf' is stored as 'results.pdf'.
    expect([download.url, download.directory, download.fileName]).toEqual([`${FOLDER}b.pdf`, 'externalData', 'results.pdf']);
    // The opener must get the path that the download resolves with, not the remote address, so it
    // is called only after this step.
    download.result.resolve('file:///data/results.pdf');
    await flush();
    expect(f.opener.opened).toEqual([{ localAddress: 'file:///data/results.pdf', mimeType: 'application/pdf' }]);
    expect(f.logger.texts('log')).toContain('File opened');
    // The file list comes with the route, so even a page with tiles sends no API request.
    expect(f.http.requests).toEqual([]);
  });

  // Two taps cover the two steps that can fail: the first download is rejected, the second
  // succeeds but its opening fails. A failed first try must not block the second.
  it('logs a failed download and a failed opening on the console only', async () => {
    await enter({ date: '2024-01-05 10:00:00', title: 'T', files: files('b.pdf') });
    const pdf = () => el().querySelector('.tile img') as HTMLElement;
    pdf().click();
    await flush();
    f.downloader.downloads[0]!.result.reject(new Error('offline'));
    await flush();
    f.opener.failWith = new Error('no viewer');
    pdf().click();
    await flush();
    f.downloader.downloads[1]!.result.resolve('file:///data/results.pdf');
    await flush();
    // Takes only the first argument of each logged error, its fixed text, and leaves out the error
    // object behind it.
    expect(f.logger.errors.map((e) => e[0])).toEqual(['Error downloading file', 'Error opening file']);
    expect(ui.alerts.created).toHaveLength(0);
  });

  it('gives empty tiles that do nothing for upper-case extensions and a name without "."', async () => {
    await enter({ date: '2024-01-05 10:00:00', title: 'T', files: files('a.JPG', 'b.PDF', 'readme') });
    expect(tiles()).toEqual([[null, null, null]]);
    // The click goes to the tile itself, since these tiles have no image to tap.
    for (const tile of el().querySelectorAll('.tile')) (tile as HTMLElement).click();
    await flush();
    expect(f.photoViewer.shown).toEqual([]);
    expect(f.downloader.downloads).toEqual([]);
  });

  it('lays five files out as four and one', async () => {
    await enter({ date: '2024-01-05 10:00:00', title: 'T', files: files('1.png', '2.png', '3.pdf', '4.png', '5.pdf') });
    // Rows hold at most four tiles, so five files give one full row and a rest of one.
    expect(tiles().map((r) => r.length)).toEqual([4, 1]);
  });

  it('gives a card without tiles for a file list that is not JSON', async () => {
    // '[{' cannot be parsed; the list then counts as empty and must not keep the title from
    // showing.
    await enter({ date: '2024-01-05 10:00:00', title: 'T', files: '[{' });
    expect(el().querySelector('.title')?.textContent).toBe('T');
    expect(el().querySelectorAll('.tile')).toHaveLength(0);
  });

  // Both cases end with an empty title. The second one has a date and a file list as well, so the
  // title alone decides that the notice is shown.
  it.each<[string, Record<string, string>]>([['the bare route', {}], ['an empty title', { date: 'x', title: '', files: '[]' }]])(
    'shows the notice for %s',
    async (_case, params) => {
      await enter(params);
      expect([...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent)).toEqual([' No record found...! ', ' Scroll down to refresh page ']);
    },
  );

  it('goes back one history step', async () => {
    await enter({});
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    // The fake records `nav.back()` as 'pop' with no url: the page returns to wherever the user
    // came from, not to a fixed route.
    expect(ui.nav.moves).toEqual([{ how: 'pop' }]);
  });
});
