/*
 * Tests the album tiles as plain functions, then the album list page and the album picture page as
 * rendered components. Network, clock, store, alerts, popovers and navigation are fakes, so a test
 * enters a page, answers the recorded request by hand and reads the DOM. Requests stay pending
 * until answered, which lets a test look at the state in between. The order is fixed: `configure`
 * comes first, then the component is created, then `enter` runs the Ionic entry hook, which
 * nothing else here calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TGalleryImagesPageModule } from '../t-gallery-images/t-gallery-images.module';
import { TGalleryImagesPage } from '../t-gallery-images/t-gallery-images.page';
import { albumTiles } from './t-gallery.answers';
import { TGalleryPageModule } from './t-gallery.module';
import { TGalleryPage } from './t-gallery.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Expected covers are this base plus one encoded file name.
 */
const FILES = `${BUILD_SETTINGS.apiHost}/v3/files/`;
const LOGO = BUILD_SETTINGS.schoolLogoAsset;
/**
 * Builds an album in the shape of the server's answer. Picture ids derive from the album's, so
 * album 4 with two pictures gets 40 and 41; without image names the picture list is empty.
 */
const album = (id: number, title: string, date: string, ...images: string[]) => ({
  ClassGallery: { id, title, date },
  ClassGalleryImage: images.map((image, i) => ({ id: id * 10 + i, image })),
});
/**
 * The names run b, a on purpose: a cover or list sorted by name would begin with a.png and fail
 * the tests below.
 */
const PICNIC = album(4, 'Picnic', '2024-03-05 10:20:30', 'b.png', 'a.png');
/**
 * No pictures, so this album exercises the logo as cover, and its date has no time part.
 */
const SPORTS = album(9, 'Sports Day', '2024-03-05');
const GATE = 'The gallery of this class is managed by its class teacher';

describe(`the album tiles (${ZONE})`, () => {
  it('takes the first picture as the cover, one path segment under the file store, and the logo for an album without pictures', () => {
    // The third name holds a space and a slash, which must come out as %20 and %2F so the name
    // stays one segment. The fourth entry lacks `ClassGalleryImage` altogether and must end at the
    // logo just like the empty list of the second.
    const tiles = albumTiles([PICNIC, SPORTS, album(2, 'Odd', '2024-03-05', 'a b/c.png'), { ClassGallery: { id: 3 } }], FILES, LOGO);
    expect(tiles.map((t) => [t.cover, t.logo])).toEqual([
      [`${FILES}b.png`, false],
      [LOGO, true],
      [`${FILES}a%20b%2Fc.png`, false],
      [LOGO, true],
    ]);
  });

  // The times sit near both ends of the day because a conversion between UTC and local time would
  // move them to a neighbouring date in some zones. A plain date is at risk too: JavaScript's own
  // parser reads it as UTC midnight, which is still Mar 4 west of Greenwich.
  it.each([
    ['a date-time in the morning', '2024-03-05 10:20:30', 'Mar 5, 2024'],
    ['a date-time late at night', '2024-03-05 23:59:59', 'Mar 5, 2024'],
    ['a date-time just after midnight', '2024-03-05 00:00:01', 'Mar 5, 2024'],
    ['a plain date', '2024-03-05', 'Mar 5, 2024'],
    ['no date', undefined, ''],
  ])('shows %s as the medium date', (_case, date, shown) => {
    expect(albumTiles([{ ClassGallery: { id: 1, title: 'A', date }, ClassGalleryImage: [] }], FILES, LOGO)[0]?.date).toBe(shown);
  });
});

describe('the teacher gallery pages', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Both pages share this setup. `params` stands in for the route's parameters, which the picture
  // page reads for its album id; the list page needs none.
  function configure(params: Record<string, string> = {}): void {
    TestBed.configureTestingModule({
      imports: [TGalleryPageModule, TGalleryImagesPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // A token is stored before a page is created, so the pages start out signed in.
    f.store.seed({ user_token: 'tok' });
  }

  // Each test gets new fakes, so request counts and recorded moves start from nothing.
  afterEach(() => TestBed.resetTestingModule());

  // Lets pending promise callbacks run first and then waits for the rendering they asked for; a
  // DOM check without it could read the earlier screen.
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  describe('TGalleryPage', () => {
    let fixture: ComponentFixture<TGalleryPage>;
    // A function rather than a value, since `fixture` is replaced before each test.
    const el = (): HTMLElement => fixture.nativeElement;
    const titles = () => [...el().querySelectorAll('.album .title')].map((t) => t.textContent);
    const notice = () => [...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent);
    const listArea = () => el().querySelector('.list-area') as HTMLElement;

    // Enters the page and, if a body is given, answers the newest list request with it. Without
    // one the request stays open, which is how the tests look at the page while it is loading.
    async function enter(body?: unknown): Promise<void> {
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      // The request exists only after the first settle, and `last` picks the one of this entry
      // when the page is entered twice.
      if (body !== undefined) f.http.last(ROUTE.getClassGalleryListByTeacherAPI)!.answer.resolve(ok(body));
      await settle(fixture);
    }

    beforeEach(() => {
      configure();
      fixture = TestBed.createComponent(TGalleryPage);
      // Renders on its own from here on, so the tests never call `detectChanges`, and a change the
      // page fails to announce shows up as a stale DOM.
      fixture.autoDetectChanges();
    });

    it('is titled "Gallery", loads behind the busy overlay and shows the tiles in answer order', async () => {
      expect(el().querySelector('ion-title')?.textContent).toBe('Gallery');
      // No body, so the overlay can be seen open before the answer is given below.
      await enter();
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // Album 9 comes before album 4, so tiles sorted by id or by title would fail.
      f.http.last(ROUTE.getClassGalleryListByTeacherAPI)!.answer.resolve(ok({ status: 1, message: '', data: [SPORTS, PICNIC] }));
      await settle(fixture);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(titles()).toEqual(['Sports Day', 'Picnic']);
      expect([...el().querySelectorAll('.album .date')].map((t) => t.textContent)).toEqual(['Mar 5, 2024', 'Mar 5, 2024']);
      const covers = [...el().querySelectorAll<HTMLImageElement>('.album img.cover')];
      expect(covers.map((c) => [c.getAttribute('src'), c.classList.contains('logo')])).toEqual([[LOGO, true], [`${FILES}b.png`, false]]);
      expect(el().querySelectorAll('.album ion-button.more')).toHaveLength(2);
    });

    // Each row pairs an answer with the screen it must give. Status and list act independently:
    // status decides the gate and the add button, the list decides tiles and notice. Status 0 with
    // two albums, for instance, shows both tiles behind the gate and no notice, while status 2
    // brings neither gate nor button. Numbers and numeric strings count alike.
    it.each<[string, unknown, { tiles: string[]; notice: boolean; gated: boolean; add: boolean }]>([
      ['status 0 and no albums', { status: 0, message: GATE, data: [] }, { tiles: [], notice: true, gated: true, add: false }],
      ['status "0" and no albums', { status: '0', message: GATE, data: [] }, { tiles: [], notice: true, gated: true, add: false }],
      ['status 0 and two albums', { status: 0, message: GATE, data: [PICNIC, SPORTS] }, { tiles: ['Picnic', 'Sports Day'], notice: false, gated: true, add: false }],
      ['status 1 and albums', { status: 1, message: '', data: [PICNIC] }, { tiles: ['Picnic'], notice: false, gated: false, add: true }],
      ['status "1" and albums', { status: '1', message: '', data: [PICNIC] }, { tiles: ['Picnic'], notice: false, gated: false, add: true }],
      ['status 2', { status: 2, message: 'x', data: [PICNIC] }, { tiles: ['Picnic'], notice: false, gated: false, add: false }],
      ['data ""', { status: 1, data: '' }, { tiles: [], notice: true, gated: false, add: true }],
      ['no data', { message: 'x' }, { tiles: [], notice: false, gated: false, add: false }],
    ])('for %s', async (_case, body, screen) => {
      await enter(body);
      expect(titles()).toEqual(screen.tiles);
      // The blanks around the texts belong to the expected content, as `textContent` is compared
      // untrimmed.
      expect(notice()).toEqual(screen.notice ? [' No data found...! ', ' Scroll down to refresh page '] : []);
      expect(listArea().classList.contains('gated')).toBe(screen.gated);
      // A missing gate gives undefined, turned into null so that one comparison covers both
      // outcomes.
      expect(el().querySelector('.gate')?.textContent ?? null).toBe(screen.gated ? GATE : null);
      expect(el().querySelector('ion-footer ion-button.add') !== null).toBe(screen.add);
    });

    // The list is still undefined here, which differs from an empty one: `showsEmpty` accepts only
    // an empty array or the empty text, so no notice flashes up while loading.
    it('shows no tiles, notice or footer before the first answer', async () => {
      await enter();
      expect(el().querySelector('.album, app-empty-notice, .gate')).toBeNull();
      expect(el().querySelector('ion-footer')).toBeNull();
    });

    it('under status 0 neither a picture nor an ellipsis responds', async () => {
      await enter({ status: 0, message: GATE, data: [PICNIC, SPORTS] });
      // A scripted click ignores blur and pointer styles, so this reaches the handlers and proves
      // that they check the status themselves.
      el().querySelector<HTMLElement>('.album button.open')!.click();
      el().querySelector<HTMLElement>('.album ion-button.more')!.click();
      await settle(fixture);
      expect(ui.nav.moves).toEqual([]);
      expect(ui.popovers.created).toHaveLength(0);
    });

    it('keeps the earlier list, status and message on an expired token and shows the session alert', async () => {
      await enter({ status: 1, message: 'm', data: [PICNIC] });
      // The second entry gets an error body without list, status or message; storing its fields
      // would wipe all three, so the page has to leave before that.
      await enter({ error: TEXT.expiredToken });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      expect(titles()).toEqual(['Picnic']);
      expect(fixture.componentInstance.markStatus).toBe(1);
      expect(fixture.componentInstance.galleryMsg).toBe('m');
      expect(el().querySelector('ion-footer ion-button.add')).not.toBeNull();
      // The overlay must close on the expired path as well.
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('opens an album by its id, "Add Images" and the back arrow by their routes', async () => {
      await enter({ status: 1, data: [PICNIC] });
      // Navigation is only recorded, so the page stays in place and the three buttons can be
      // clicked in a row.
      el().querySelector<HTMLElement>('.album button.open')!.click();
      el().querySelector<HTMLElement>('ion-footer ion-button.add')!.click();
      el().querySelector<HTMLElement>('ion-button.back')!.click();
      expect(ui.nav.urls()).toEqual(['/t-gallery-images/4', '/t-add-gallery-images', '/t-home']);
    });

    describe('the popover', () => {
      async function openPopover(): Promise<void> {
        await enter({ status: 1, data: [PICNIC, SPORTS] });
        // Index 1 is Sports Day, so the popover has to carry id 9; a mix-up with the first tile
        // would show as 4.
        el().querySelectorAll<HTMLElement>('.album ion-button.more')[1]!.click();
        await settle(fixture);
        expect(ui.popovers.last()?.options.componentProps).toEqual({ videoId: 9 });
      }

      it('opens on the ellipsis without opening the album, and "edit" opens the edit page', async () => {
        await openPopover();
        // An empty move list shows that the click on the ellipsis did not also open the album.
        expect(ui.nav.moves).toEqual([]);
        // The popover's result is supplied by hand, in the form the page reads: the choice and the
        // album id.
        await ui.popovers.last()!.dismiss({ fromPopover: 'edit', videoId: 9 });
        await settle(fixture);
        expect(ui.nav.urls()).toEqual(['/t-edit-gallery-images/9']);
      });

      // Two ways of backing out, one before the confirmation and one inside it. Both must leave
      // the server and the tiles untouched.
      it.each([
        ['a tap outside the popover', async () => ui.popovers.last()!.dismiss(undefined, 'backdrop')],
        ['"No" in the confirmation', async () => {
          await ui.popovers.last()!.dismiss({ fromPopover: 'delete', videoId: 9 });
          await settle(fixture);
          expect(ui.alerts.last()?.message).toBe('Are you sure delete this Images!');
          expect(ui.alerts.last()?.options.backdropDismiss).toBe(false);
          await ui.alerts.last()!.tap('No');
        }],
      ])('sends nothing after %s', async (_case, act) => {
        await openPopover();
        await act();
        await settle(fixture);
        expect(f.http.to(ROUTE.deleteClassGalleryByTeacherAPI)).toHaveLength(0);
        // The single request is the one from entering the page, so no reload has happened.
        expect(f.http.to(ROUTE.getClassGalleryListByTeacherAPI)).toHaveLength(1);
        expect(titles()).toEqual(['Picnic', 'Sports Day']);
      });

      // Goes through the whole path up to the deletion request and leaves that request unanswered,
      // so each test can choose its own answer.
      async function confirmDelete(): Promise<void> {
        await openPopover();
        await ui.popovers.last()!.dismiss({ fromPopover: 'delete', videoId: 9 });
        await settle(fixture);
        await ui.alerts.last()!.tap('Yes');
        await settle(fixture);
      }

      it('after "Yes" sends the id, then shows "Done" and reloads without waiting for "Ok", removing no tile itself', async () => {
        await confirmDelete();
        expect(f.http.last(ROUTE.deleteClassGalleryByTeacherAPI)!.fields).toEqual([['class_gallery_id', '9']]);
        // The text reads like a failure on purpose: the page passes the server's message on under
        // "Done" without judging it.
        f.http.last(ROUTE.deleteClassGalleryByTeacherAPI)!.answer.resolve(ok({ message: 'Request failed' }));
        await settle(fixture);
        const done = ui.alerts.last()!;
        expect([done.header, done.message, done.buttonTexts(), done.options.backdropDismiss]).toEqual(['Done', 'Request failed', ['Ok'], false]);
        // The alert is still open while the second list request already exists, so the reload does
        // not depend on "Ok".
        expect(done.open).toBe(true);
        expect(f.http.to(ROUTE.getClassGalleryListByTeacherAPI)).toHaveLength(2);
        // Sports Day is still shown after the deletion was answered; it goes only when the
        // reloaded list comes without it.
        expect(titles()).toEqual(['Picnic', 'Sports Day']);
        // One overlay, the reload's. Two would mean the deletion's was never closed, none that the
        // reload's was closed by mistake.
        expect(ui.loadings.openOnes()).toHaveLength(1);
        f.http.last(ROUTE.getClassGalleryListByTeacherAPI)!.answer.resolve(ok({ status: 1, data: [PICNIC] }));
        await settle(fixture);
        expect(titles()).toEqual(['Picnic']);
        expect(ui.loadings.openOnes()).toHaveLength(0);
        await done.tap('Ok');
        // Still two, so tapping "Ok" does not start another load.
        expect(f.http.to(ROUTE.getClassGalleryListByTeacherAPI)).toHaveLength(2);
      });

      it('shows no alert and starts no reload for a deletion answer without a body', async () => {
        await confirmDelete();
        // The confirmation has been counted already, so the comparison is with this number and not
        // with zero.
        const alerts = ui.alerts.created.length;
        f.http.last(ROUTE.deleteClassGalleryByTeacherAPI)!.answer.resolve(ok(undefined));
        await settle(fixture);
        expect(ui.alerts.created).toHaveLength(alerts);
        expect(f.http.to(ROUTE.getClassGalleryListByTeacherAPI)).toHaveLength(1);
      });
    });

    it('loads again on pull-to-refresh and closes the spinner after 2000 ms, also under status 0', async () => {
      await enter({ status: 0, message: GATE, data: [] });
      let completed = false;
      // A hand-made event with just the `complete` callback, which is the part that ends the
      // spinner.
      fixture.componentInstance.doRefresh({ detail: { complete: () => (completed = true) } });
      await settle(fixture);
      expect(f.http.to(ROUTE.getClassGalleryListByTeacherAPI)).toHaveLength(2);
      // One millisecond short of the limit and then exactly on it, which pins the delay at 2000
      // ms. The list request is still unanswered, so the spinner follows the clock and not the
      // answer.
      f.clock.advance(1999);
      expect(completed).toBe(false);
      f.clock.advance(1);
      expect(completed).toBe(true);
    });
  });

  describe('TGalleryImagesPage', () => {
    let fixture: ComponentFixture<TGalleryImagesPage>;
    const el = (): HTMLElement => fixture.nativeElement;
    const pictures = () => [...el().querySelectorAll<HTMLImageElement>('.picture img')].map((i) => i.getAttribute('src'));
    // Seven pictures fill two rows of three and start a third; the shuffled letters would expose
    // any sorting.
    const SEVEN = album(5, 'Seven', '2024-03-05', ...['g', 'c', 'a', 'f', 'b', 'e', 'd'].map((n) => `${n}.png`));

    // Album 5 is the default route parameter, and the expected request fields below carry it as
    // text.
    function create(params: Record<string, string> = { id: '5' }): void {
      configure(params);
      fixture = TestBed.createComponent(TGalleryImagesPage);
      fixture.autoDetectChanges();
    }

    // Same pattern as for the list page, but aimed at the single-album request, whose answer is an
    // array with the album as element 0.
    async function enter(body?: unknown): Promise<void> {
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      if (body !== undefined) f.http.last(ROUTE.getSingleClassGalleryByTeacherAPI)!.answer.resolve(ok(body));
      await settle(fixture);
    }

    it('asks for the route\'s album on every entry', async () => {
      create();
      await enter([SEVEN]);
      // Left unanswered, since only the request itself matters here.
      await enter();
      expect(f.http.to(ROUTE.getSingleClassGalleryByTeacherAPI).map((r) => r.fields)).toEqual([
        [['class_gallery_id', '5']],
        [['class_gallery_id', '5']],
      ]);
    });

    it('is titled "Gallery Images" and shows seven pictures in three columns in server order, each opening the viewer', async () => {
      create();
      expect(el().querySelector('ion-title')?.textContent).toBe('Gallery Images');
      await enter([SEVEN]);
      const order = ['g', 'c', 'a', 'f', 'b', 'e', 'd'].map((n) => `${FILES}${n}.png`);
      expect(pictures()).toEqual(order);
      expect(el().querySelectorAll('.pictures > ion-card.picture')).toHaveLength(7);
      // Clicks the cards in page order, so the viewer's record must match the server's order
      // address by address.
      for (const card of el().querySelectorAll<HTMLElement>('ion-card.picture')) card.click();
      expect(f.photoViewer.shown).toEqual(order.map((url) => ({ url, title: 'Image', options: { share: false } })));
    });

    // Two answers for which the page must not touch its list: one is stopped by the session check,
    // the other by `albumPictures` returning undefined.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['an answer without element 0', []],
    ])('keeps the pictures shown before on %s', async (_case, body) => {
      create();
      await enter([PICNIC]);
      await enter(body);
      expect(pictures()).toEqual([`${FILES}b.png`, `${FILES}a.png`]);
      // An array body is the case without element 0, which passes silently; the other body carries
      // the expired token and must raise exactly one alert.
      expect(ui.alerts.created.map((a) => a.header)).toEqual(body === undefined || Array.isArray(body) ? [] : ['Session Expired']);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('shows nothing but the toolbar for an album without pictures', async () => {
      create();
      // Element 0 exists but its picture list is empty, so the page takes over an empty list and,
      // unlike the album list, shows no notice for it.
      await enter([SPORTS]);
      expect(el().querySelectorAll('ion-card')).toHaveLength(0);
      expect(el().querySelector('app-empty-notice')).toBeNull();
      el().querySelector<HTMLElement>('ion-button.back')!.click();
      expect(ui.nav.urls()).toEqual(['/t-gallery']);
    });
  });
});
