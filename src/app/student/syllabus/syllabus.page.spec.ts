/*
 * Renders the syllabus entry page from route parameters alone and checks what it shows, which file
 * actions a tap starts and where the back button leads. `enter` does the whole setup: it
 * configures the module with a fake route, creates the page, fires the enter hook and waits for
 * the rendering. A test therefore calls it once, before reading the page or the fakes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { SyllabusPageModule } from './syllabus.module';
import { SyllabusPage } from './syllabus.page';

const FOLDER = `${BUILD_SETTINGS.apiHost}/v3/uploaded_data/syllabus_img/`;
/**
 * Builds the JSON text that the route carries, with the position as id: `files('a.jpg', 'c.pdf')`
 * gives ids 0 and 1.
 */
const files = (...names: string[]) => JSON.stringify(names.map((image, id) => ({ image, id })));

describe('SyllabusPage', () => {
  let fixture: ComponentFixture<SyllabusPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  // One inner list per row, with each tile named by the first of the three kind classes it
  // carries, or undefined if it has none.
  const tiles = () => [...el().querySelectorAll('.tile-row')].map((r) => [...r.querySelectorAll('.tile')].map((t) => ['picture', 'pdf', 'none'].find((k) => t.classList.contains(k))));

  async function enter(params: Record<string, string>): Promise<void> {
    TestBed.configureTestingModule({
      imports: [SyllabusPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(SyllabusPage);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  // The late hour matters: a shift between time zones could push 23:30 into March 6, while the
  // page has to show March 5.
  const TERM = { date: '2025-03-05 23:30:00', title: 'Term 1/2025 syllabus', pageStatus: 'Student' };

  it('shows the date on its own day, the title with a rule and the tiles by kind, four to a row', async () => {
    await enter({ ...TERM, files: files('a.jpg', 'b.png', 'c.pdf', 'd.docx', 'e.JPG', 'f.jpeg') });
    expect(el().querySelector('ion-title')?.textContent).toBe('Syllabus');
    expect(el().querySelector('.entry .date')?.textContent).toBe('Mar 5, 2025');
    expect(el().querySelector('.entry .title')?.textContent).toBe('Term 1/2025 syllabus');
    expect(el().querySelector('.entry .title + hr')).not.toBeNull();
    // Six files make a row of four and a row of two. The ending is matched with its case, so
    // `e.JPG` is of kind 'none' like `d.docx`, while `f.jpeg` is a picture.
    expect(tiles()).toEqual([
      ['picture', 'picture', 'pdf', 'none'],
      ['none', 'picture'],
    ]);
    const icons = [...el().querySelectorAll<HTMLImageElement>('.tile img')].map((i) => [i.getAttribute('src'), i.alt]);
    // The icon depends only on the kind; the file's own address is found in the alternative text.
    expect(icons.slice(0, 3)).toEqual([
      ['assets/imgs/img1.png', `${FOLDER}a.jpg`],
      ['assets/imgs/img1.png', `${FOLDER}b.png`],
      ['assets/imgs/pdf1.png', `${FOLDER}c.pdf`],
    ]);
    expect(el().querySelectorAll('.tile.none img')).toHaveLength(0);
  });

  it('opens a picture in the viewer titled "Syllabus" without sharing and saves a PDF as "syllabus.pdf"', async () => {
    await enter({ ...TERM, files: files('a.jpg', 'c.pdf') });
    el().querySelector<HTMLElement>('.tile.picture img')!.click();
    expect(f.photoViewer.shown).toEqual([{ url: `${FOLDER}a.jpg`, title: 'Syllabus', options: { share: false } }]);
    el().querySelector<HTMLElement>('.tile.pdf img')!.click();
    // The saved name is fixed, whatever the file is called on the server.
    expect(f.downloader.downloads.map((d) => [d.url, d.fileName])).toEqual([[`${FOLDER}c.pdf`, 'syllabus.pdf']]);
    // Nothing is loaded for this page, so neither an overlay nor a request may appear.
    expect(ui.loadings.created).toHaveLength(0);
    expect(f.http.requests).toHaveLength(0);
  });

  // The second text is valid JSON but a record instead of a list. Both must end in no files rather
  // than an error, or the date and title would be lost as well.
  it.each([
    ['not JSON', 'not json'],
    ['no list', '{"image":"a.jpg"}'],
  ])('shows the date and title and no tiles for files that are %s', async (_case, text) => {
    await enter({ ...TERM, files: text });
    expect(el().querySelector('.entry .title')?.textContent).toBe('Term 1/2025 syllabus');
    expect(el().querySelector('.entry .date')?.textContent).toBe('Mar 5, 2025');
    expect(el().querySelectorAll('.tile')).toHaveLength(0);
  });

  it('is empty on the bare route and goes back to the bare list', async () => {
    await enter({});
    expect(el().querySelector('ion-content')?.children).toHaveLength(0);
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    // With no page status the address has to stay bare, without a "null" segment at its end.
    expect(ui.nav.urls()).toEqual(['/syllabus-list']);
  });

  it.each(['Student', 'Teacher'])('goes back to the list with the page status %s', async (pageStatus) => {
    await enter({ ...TERM, files: '[]', pageStatus });
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: `/syllabus-list/${pageStatus}` }]);
  });
});
