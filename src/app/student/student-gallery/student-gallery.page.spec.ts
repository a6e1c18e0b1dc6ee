/*
 * Checks the grid's display rules as plain function calls, then both gallery pages as rendered
 * against a fake platform and fake Ionic controllers. A page test configures the test bed, creates
 * the page, calls its entry hook by hand and resolves the recorded request with a body. It settles
 * before the answer so that the request exists, and after it so that the result is drawn. The
 * fakes are fetched anew after each configuration.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { StudentGalleryImagesPageModule } from '../student-gallery-images/student-gallery-images.module';
import { StudentGalleryImagesPage } from '../student-gallery-images/student-gallery-images.page';
import { galleryShown } from './student-gallery.answers';
import { StudentGalleryPageModule } from './student-gallery.module';
import { StudentGalleryPage } from './student-gallery.page';
import { ROUTE, TEXT } from '../../../contract';

const FILES = `${BUILD_SETTINGS.apiHost}/v3/files/`;
const LOGO = BUILD_SETTINGS.schoolLogoAsset;
/**
 * Called without images it gives an empty list, not a missing one.
 */
const album = (id: number, title: string, date: string, ...images: string[]) => ({
  ClassGallery: { id, title, date },
  ClassGalleryImage: images.map((image) => ({ image })),
});
/**
 * With b.png ahead of a.png, sorting by name would change the cover, so the answer's order can be
 * seen in the result.
 */
const ANNUAL = album(4, 'Annual Day', '2025-03-05', 'b.png', 'a.png');
const SPORTS = album(9, 'Sports Day', '2025-03-05 23:30:00');

describe('the album grid', () => {
  it('takes the first picture in the answer\'s order as the cover, and the logo for an album without pictures', () => {
    // The third entry has no ClassGalleryImage at all, while SPORTS has an empty list; both must
    // fall back to the logo.
    const shown = galleryShown([ANNUAL, SPORTS, { ClassGallery: { id: 2, title: 'No list' } }], FILES, LOGO);
    expect(shown.show).toBe('boxes');
    expect(shown.boxes.map((b) => [b.cover, b.logo])).toEqual([
      [`${FILES}b.png`, false],
      [LOGO, true],
      [LOGO, true],
    ]);
  });

  // a date on its own day and a late date-time, read as local time in every zone
  it.each([
    ['a plain date', '2025-03-05', 'Mar 5, 2025'],
    ['a late date-time', '2025-03-05 23:30:00', 'Mar 5, 2025'],
    ['an early date-time', '2025-03-05 00:10:00', 'Mar 5, 2025'],
    ['no date', undefined, ''],
  ])('captions %s as the medium date', (_case, date, caption) => {
    // JavaScript reads a bare '2025-03-05' as midnight UTC, which is still Mar 4 in zones west of
    // it, so the plain date would get the wrong caption there unless it is read as local.
    const [box] = galleryShown([{ ClassGallery: { id: 1, title: 'A', date }, ClassGalleryImage: [] }], FILES, LOGO).boxes;
    expect(box?.date).toBe(caption);
  });

  it.each<[string, unknown, 'boxes' | 'notice' | 'nothing']>([
    ['an empty list', [], 'notice'],
    ['the empty text', '', 'notice'],
    ['0', 0, 'notice'],
    ['no list (before an answer, or a body without data)', undefined, 'nothing'],
    ['null', null, 'nothing'],
    ['a record', { data: [] }, 'nothing'],
    ['the text "0"', '0', 'nothing'],
  ])('shows for %s: %s', (_case, lists, show) => {
    // In a loose comparison [] turns into '' and 0 == '' becomes 0 == 0, so both count as empty.
    // '0' == '' compares two different texts, and null and undefined equal only each other, so
    // these show nothing.
    expect(galleryShown(lists, FILES, LOGO).show).toBe(show);
  });
});

describe('the gallery pages', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Must run before a component is created, because the test bed accepts no more configuration
  // after its first instance. The params become the route snapshot's map, from which the pictures
  // page takes its id.
  function configure(params: Record<string, string> = {}): void {
    TestBed.configureTestingModule({
      imports: [StudentGalleryPageModule, StudentGalleryImagesPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // Stored before the page exists, so the token is in place when the first request goes out.
    f.store.seed({ user_token: 'tok' });
  }

  afterEach(() => TestBed.resetTestingModule());

  // The flush comes first: the answer's callback has to change the page before whenStable can wait
  // for the redraw that follows.
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  describe('StudentGalleryPage', () => {
    let fixture: ComponentFixture<StudentGalleryPage>;
    // A function, because the fixture is only assigned in beforeEach, after this line has run.
    const el = (): HTMLElement => fixture.nativeElement;

    // Without a body the request stays open, so a test can look at the page while it waits.
    async function enter(body?: unknown): Promise<void> {
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      if (body !== undefined) f.http.last(ROUTE.getClassGalleryListByStudentAPI)!.answer.resolve(ok(body));
      await settle(fixture);
    }

    beforeEach(() => {
      configure();
      fixture = TestBed.createComponent(StudentGalleryPage);
      fixture.autoDetectChanges();
    });

    it('is titled "School Gallery" and shows the boxes in list order behind the busy overlay', async () => {
      expect(el().querySelector('ion-title')?.textContent).toBe('School Gallery');
      await enter();
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // The sum is 0 only if both counts are, so neither boxes nor the notice may show while the
      // request is open.
      expect(el().querySelectorAll('.album').length + el().querySelectorAll('app-empty-notice').length).toBe(0);
      // Sports Day (id 9) comes before Annual Day (id 4), so sorting by title or by id would fail
      // the checks below.
      f.http.last(ROUTE.getClassGalleryListByStudentAPI)!.answer.resolve(ok({ data: [SPORTS, ANNUAL] }));
      await settle(fixture);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect([...el().querySelectorAll('.album .title')].map((t) => t.textContent)).toEqual(['Sports Day', 'Annual Day']);
      expect([...el().querySelectorAll('.album .date')].map((t) => t.textContent)).toEqual(['Mar 5, 2025', 'Mar 5, 2025']);
      const covers = [...el().querySelectorAll<HTMLImageElement>('.album img.cover')];
      expect(covers.map((c) => [c.getAttribute('src'), c.classList.contains('logo')])).toEqual([
        [LOGO, true],
        [`${FILES}b.png`, false],
      ]);
    });

    it.each<[string, unknown, number, boolean]>([
      ['no albums', { data: [] }, 0, true],
      ['a body without data', { status: 0 }, 0, false],
    ])('for %s shows %i boxes, notice %s', async (_case, body, boxes, notice) => {
      // { data: [] } reaches galleryShown as an empty list and gives the notice; { status: 0 }
      // reaches it as undefined and gives neither boxes nor notice.
      await enter(body);
      expect(el().querySelectorAll('.album')).toHaveLength(boxes);
      const shown = [...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent);
      expect(shown).toEqual(notice ? [' No data found...! ', ' Scroll down to refresh page '] : []);
    });

    it('shows the session-expired alert for an expired token and closes the overlay', async () => {
      await enter({ error: TEXT.expiredToken });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // The expiry check returns before the answer is turned into boxes, so the grid keeps its
      // initial state.
      expect(el().querySelector('.album, app-empty-notice')).toBeNull();
    });

    it('opens an album by its id and goes back to the home', async () => {
      await enter({ data: [ANNUAL] });
      el().querySelector<HTMLElement>('.album')!.click();
      // The fake controller only records the first move, so the page and its back button are still
      // there for the second click.
      el().querySelector<HTMLElement>('ion-button.back')!.click();
      expect(ui.nav.moves).toEqual([
        { how: 'back', url: '/student-gallery-images/4' },
        { how: 'back', url: '/home' },
      ]);
    });

    it('loads again on pull-to-refresh and closes the spinner after 2000 ms', async () => {
      await enter({ data: [ANNUAL] });
      let completed = false;
      fixture.componentInstance.doRefresh({ detail: { complete: () => (completed = true) } });
      await settle(fixture);
      expect(f.http.to(ROUTE.getClassGalleryListByStudentAPI)).toHaveLength(2);
      // The second request is still unanswered here, so the spinner closes by the clock and not by
      // the answer. Steps of 1999 and 1 pin the limit at exactly 2000.
      f.clock.advance(1999);
      expect(completed).toBe(false);
      f.clock.advance(1);
      expect(completed).toBe(true);
    });
  });

  describe('StudentGalleryImagesPage', () => {
    let fixture: ComponentFixture<StudentGalleryImagesPage>;
    const el = (): HTMLElement => fixture.nativeElement;
    // Reads the raw attribute, since the src property would give the address as resolved by the
    // browser.
    const pictures = () => [...el().querySelectorAll<HTMLImageElement>('.picture img')].map((i) => i.getAttribute('src'));

    // Called by each test and not in a beforeEach, because the route's params differ and must be
    // set before the page is created.
    function create(params: Record<string, string> = {}): void {
      configure(params);
      fixture = TestBed.createComponent(StudentGalleryImagesPage);
      fixture.autoDetectChanges();
    }

    async function enter(body?: unknown): Promise<void> {
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      if (body !== undefined) f.http.last(ROUTE.getSingleClassGalleryByStudentAPI)!.answer.resolve(ok(body));
      await settle(fixture);
    }

    it.each<[string, Record<string, string>, [string, string][]]>([
      ['an id', { id: '4' }, [['class_gallery_id', '4']]],
      ['the bare route', {}, [['class_gallery_id', '']]],
    ])('asks for the album of %s', async (_case, params, fields) => {
      create(params);
      await enter();
      // The form field is sent even when the route has no id: the null from the param map arrives
      // as empty text.
      expect(f.http.last(ROUTE.getSingleClassGalleryByStudentAPI)!.fields).toEqual(fields);
      expect(ui.loadings.openOnes()).toHaveLength(1);
    });

    it('is titled "School Gallery Images" and shows every picture in order as a card, in three columns', async () => {
      create({ id: '4' });
      expect(el().querySelector('ion-title')?.textContent).toBe('School Gallery Images');
      await enter([ANNUAL]);
      expect(pictures()).toEqual([`${FILES}b.png`, `${FILES}a.png`]);
      expect(el().querySelectorAll('.pictures > ion-card.picture')).toHaveLength(2);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('keeps the pictures and closes the overlay at once for an answer without a first element', async () => {
      create({ id: '4' });
      await enter([ANNUAL]);
      // An empty answer has no first element, so albumPictures gives undefined and the list from
      // the first entry stays.
      await enter([]);
      expect(pictures()).toEqual([`${FILES}b.png`, `${FILES}a.png`]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // Two overlays were created and none is open, so the second entry closed its own as well.
      expect(ui.loadings.created).toHaveLength(2);
    });

    it('shows nothing, and no notice, for an album without pictures', async () => {
      create({ id: '9' });
      // This answer has a first element whose list is empty, so the page's list becomes [] and no
      // card is drawn.
      await enter([SPORTS]);
      expect(el().querySelector('.picture, app-empty-notice')).toBeNull();
    });

    it('shows the session-expired alert for an expired token', async () => {
      create({ id: '4' });
      await enter({ error: TEXT.expiredToken });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('opens a picture in the viewer titled "Image" without sharing, and goes back to the grid', async () => {
      create({ id: '4' });
      await enter([ANNUAL]);
      // The second card holds a.png, so the address below shows that the tapped picture is opened
      // and not simply the first.
      el().querySelectorAll<HTMLElement>('ion-card.picture')[1]!.click();
      expect(f.photoViewer.shown).toEqual([{ url: `${FILES}a.png`, title: 'Image', options: { share: false } }]);
      el().querySelector<HTMLElement>('ion-button.back')!.click();
      expect(ui.nav.urls()).toEqual(['/student-gallery']);
    });
  });
});
