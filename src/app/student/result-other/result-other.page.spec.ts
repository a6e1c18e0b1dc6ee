/*
 * Checks how result file names turn into tiles, then the result files page as a whole. The first
 * suite calls resultFileTile directly, without Angular. The second goes through enter, which sets
 * the route parameters, creates the page and fires its entry hook, after which the tests read the
 * DOM and the records kept by the platform and Ionic fakes. The fixture and fakes are shared
 * variables that enter refills, so it has to run before any helper that reads the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { resultFileTile } from './result-other.answers';
import { ResultOtherPageModule } from './result-other.module';
import { ResultOtherPage } from './result-other.page';
import { BASE_PATH } from '../../../contract';

/**
 * Expected start of each file address: the API host followed directly by the result folder, with
 * no separator added between them.
 */
const FOLDER = `${BUILD_SETTINGS.apiHost}${BASE_PATH.resultFiles}`;

describe('the result file tiles', () => {
  // Matching is case-sensitive, so a.JPG and a.PDF get no icon. The part after the last dot
  // counts, which makes a.b.pdf a PDF, and a name without a dot is taken whole, so pdf alone is
  // one too. The address is filled in for kind none as well.
  it.each<[string, 'picture' | 'pdf' | 'none', string | null]>([
    ['a.jpg', 'picture', 'assets/imgs/img1.png'],
    ['a.jpeg', 'picture', 'assets/imgs/img1.png'],
    ['a.png', 'picture', 'assets/imgs/img1.png'],
    ['a.pdf', 'pdf', 'assets/imgs/pdf1.png'],
    ['a.b.pdf', 'pdf', 'assets/imgs/pdf1.png'],
    ['a.JPG', 'none', null],
    ['a.PDF', 'none', null],
    ['a.docx', 'none', null],
    ['pdf', 'pdf', 'assets/imgs/pdf1.png'],
  ])('%s gives a %s tile', (image, kind, icon) => {
    expect(resultFileTile(image)).toEqual({ kind, icon, address: `${FOLDER}${image}` });
  });
});

describe('ResultOtherPage', () => {
  let fixture: ComponentFixture<ResultOtherPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  async function enter(params: Record<string, string>): Promise<void> {
    TestBed.configureTestingModule({
      imports: [ResultOtherPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(ResultOtherPage);
    fixture.autoDetectChanges();
    // Ionic's router outlet would fire this hook; the test has no outlet, so it is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  // Each call of enter configures the testing module anew, so the previous one is torn down with
  // its component.
  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  // Builds the same kind of JSON text that the result list puts into the route, such as
  // [{"image":"a.jpg","id":1}].
  const files = (...names: string[]) => JSON.stringify(names.map((image) => ({ image, id: 1 })));

  it('shows the date, the title and the tiles four to a row, other kinds as empty places', async () => {
    await enter({ date: '2026-03-06 11:30:00', title: 'Term 1/2025 report', files: files('a.jpg', 'b.pdf', 'c.docx', 'd.png', 'e.PDF') });
    expect(text('ion-title')).toBe('Other Results');
    expect(text('.date')).toBe('Mar 6, 2026');
    expect(text('.title')).toBe('Term 1/2025 report');
    // Five files are expected as rows of four and one. c.docx and e.PDF keep their places as tiles
    // without an img, read here as null, so d.png stays fourth.
    expect([...el().querySelectorAll('.tile-row')].map((r) => [...r.querySelectorAll('.tile')].map((t) => t.querySelector('img')?.getAttribute('src') ?? null)))
      .toEqual([['assets/imgs/img1.png', 'assets/imgs/pdf1.png', null, 'assets/imgs/img1.png'], [null]]);
    // The parameters carry all that is to be shown, so no request is expected.
    expect(f.http.requests).toEqual([]);
  });

  it('hands the viewer the address kept in the picture\'s alternate text, titled "Results", and downloads a PDF as "results.pdf"', async () => {
    await enter({ date: '2026-03-06 11:30:00', title: 'T', files: files('a.jpg', 'b.pdf') });
    const [picture, pdf] = [...el().querySelectorAll('.tile img')] as HTMLImageElement[];
    expect(picture!.alt).toBe(`${FOLDER}a.jpg`);
    picture!.click();
    expect(f.photoViewer.shown).toEqual([{ url: `${FOLDER}a.jpg`, title: 'Results', options: { share: false } }]);
    pdf!.click();
    await flush();
    // Keyed by directory and file name, so the check covers where b.pdf is saved as well as where
    // it comes from.
    expect(Object.fromEntries(f.downloader.downloads.map((d) => [`${d.directory}/${d.fileName}`, d.url]))).toEqual({
      'externalData/results.pdf': `${FOLDER}b.pdf`,
    });
  });

  it('shows a result without files with its title and no tiles', async () => {
    await enter({ date: '2026-03-15 11:30:00', title: 'Sports day certificates', files: '[]' });
    expect(text('.title')).toBe('Sports day certificates');
    expect(el().querySelectorAll('.tile')).toHaveLength(0);
  });

  // Neither case has a title or a readable file: the first has no parameters, the second an empty
  // title and JSON that breaks off. The date x alone is not expected to hold back the notice.
  it.each<[string, Record<string, string>]>([
    ['the bare route', {}],
    ['a malformed file list under an empty title', { date: 'x', title: '', files: '[{' }],
  ])('shows the empty notice for %s', async (_case, params) => {
    await enter(params);
    expect([...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent)).toEqual([' No record found...! ', ' Scroll down to refresh page ']);
  });

  // The list is unreadable here too, but a title is present and is expected to stay in view.
  it('gives no tiles for a file list that is not JSON, without throwing', async () => {
    await enter({ date: '2026-03-06 11:30:00', title: 'T', files: 'not json' });
    expect(text('.title')).toBe('T');
    expect(el().querySelectorAll('.tile')).toHaveLength(0);
  });

  it('goes back to the result list', async () => {
    await enter({});
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/result-list' }]);
  });
});
