/*
 * Drives the notices page through its rendered template, with fake platform and Ionic services
 * recording requests, dialogs, photos, downloads and alerts. Each test begins with a stored token
 * and a freshly created page. Most then call `load`, which enters the page, lets the request go
 * out, answers the latest one by hand and waits for the render. Expectations read the DOM and the
 * fakes' records, so they cover the row building and the tap handling together.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { MyModalPage } from '../../dialogs/my-modal/my-modal.page';
import { NoticesPageModule } from './notices.module';
import { NoticesPage } from './notices.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Wraps the fields in a `Notice` record, the shape `noticeRows` unpacks. The default creation and
 * expiry differ, so a dialog given the wrong one of the two fails the comparison.
 */
const notice = (id: number, image: string | null, created = '2024-12-30 09:15:00', expiry = '2025-03-05 18:00:00') => ({
  Notice: { id, title: `Notice ${id}`, description: `About ${id}`, created, expiry, image_s3: image },
});

/**
 * The effect expected from a tap on the avatar; 'nothing' stands for the rows whose avatar has the
 * tap 'none'.
 */
type Tap = 'photo' | 'pdf' | 'dialog' | 'nothing';

describe('NoticesPage', () => {
  let fixture: ComponentFixture<NoticesPage>;
  let page: NoticesPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let s3: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NoticesPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    // Read from the service, so the expected attachment addresses follow whatever base it is set
    // to.
    s3 = TestBed.inject(DbService).getS3Url();
    fixture = TestBed.createComponent(NoticesPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  // Lets pending promise work run first, then waits for the render that this work caused; the DOM
  // is read after both.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // The first `settle` is needed so that the request exists before `last` looks it up. A second
  // `load` in the same test answers the newer request, which is how the reload tests replace the
  // rows.
  async function load(body: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    f.http.last(ROUTE.getNoticesAPI)!.answer.resolve(ok(body));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const rows = () => [...el().querySelectorAll('.notice-row')] as HTMLElement[];
  // Null when the row has no avatar picture at all, which is what an unsupported kind must give.
  const avatarOf = (row: HTMLElement) => row.querySelector('ion-avatar img')?.getAttribute('src') ?? null;

  it('sends getNoticesAPI as a GET without a busy overlay', async () => {
    page.ionViewWillEnter();
    await settle();
    expect(f.http.requests.map((r) => [r.route, r.req.method])).toEqual([[ROUTE.getNoticesAPI, 'GET']]);
    // The request is still unanswered here, so an overlay opened for it would already have been
    // recorded.
    expect(ui.loadings.created).toHaveLength(0);
  });

  describe('by attachment', () => {
    // Columns: case name, `image_s3`, expected picture, expected tap, expected `ext`. The empty
    // name and null share the default picture but differ in `ext`: the empty name has the kind ''
    // and passes it on, while null has no kind.
    it.each<[string, string | null, string | null, Tap, string | undefined]>([
      ['a jpg picture', 'board.jpg', 'board.jpg', 'photo', 'jpg'],
      ['a png picture', 'board.png', 'board.png', 'photo', 'png'],
      ['an upper-case kind', 'board.JPG', null, 'nothing', 'JPG'],
      ['the empty name', '', 'assets/imgs/notices.jpg', 'photo', ''],
      ['no name', null, 'assets/imgs/notices.jpg', 'photo', undefined],
      ['a pdf', 'trip.pdf', 'assets/imgs/pdf1.png', 'pdf', 'pdf'],
      ['a name with two dots', 'trip.v2.pdf', 'assets/imgs/pdf1.png', 'pdf', 'pdf'],
      ['an mp3', 'song.mp3', 'assets/imgs/playIcon.png', 'dialog', 'mp3'],
      ['an mp4', 'talk.mp4', 'assets/imgs/playIcon.png', 'dialog', 'mp4'],
      ['a word-processor file', 'letter.docx', null, 'nothing', 'docx'],
    ])('%s: avatar, its tap and the dialog of the card', async (_case, image, picture, tap, ext) => {
      await load([notice(5, image)]);
      const [row] = rows();
      // A bundled picture stands as written and an attachment gets the store's base in front:
      // 'board.jpg' becomes `s3` + 'board.jpg'. Null means that no picture is drawn.
      const expectedSrc = picture === null ? null : picture.startsWith('assets/') ? picture : s3 + picture;
      expect(avatarOf(row!)).toBe(expectedSrc);

      const avatar = row!.querySelector('ion-avatar') as HTMLElement | null;
      // The optional call lets rows without an avatar run through the same checks, where none of
      // the three effects may occur.
      avatar?.click();
      await settle();
      // Counted before the card is tapped, because that tap opens a dialog for every kind and
      // would hide a wrong one from the avatar.
      const dialogsAfterAvatar = ui.modals.created.length;
      expect(f.photoViewer.shown).toEqual(tap === 'photo' ? [{ url: expectedSrc, title: 'Notices', options: { share: false } }] : []);
      expect(f.downloader.downloads.map((d) => [d.url, d.fileName])).toEqual(tap === 'pdf' ? [[s3 + image, 'downloaded.pdf']] : []);
      expect(dialogsAfterAvatar).toBe(tap === 'dialog' ? 1 : 0);

      (row!.querySelector('ion-card.notice') as HTMLElement).click();
      await settle();
      const dialog = ui.modals.last()!;
      expect(dialog.options.component).toBe(MyModalPage);
      const params: Record<string, unknown> = {
        type: 'Notices', id: 5, date: '2024-12-30 09:15:00', tName: image, head: 'Notice 5', body: 'About 5',
      };
      // `toEqual` treats an undefined property like a missing one, so this table cannot tell them
      // apart; the reload test checks the missing key with `in`.
      if (ext !== undefined) params['ext'] = ext;
      expect(dialog.options.componentProps).toEqual(params);
      expect(dialog.options).toMatchObject({ cssClass: 'order-modal-css', showBackdrop: true, canDismiss: true });
      // For a playable kind the first dialog came from the avatar and the last from the card; both
      // must carry the same parameters.
      if (tap === 'dialog') expect(ui.modals.created[0]!.options.componentProps).toEqual(params);
    });

    it('opens the downloaded pdf as a pdf', async () => {
      await load([notice(5, 'trip.pdf')]);
      (rows()[0]!.querySelector('ion-avatar') as HTMLElement).click();
      await settle();
      // The download stays pending until it is resolved here. The opener must then get the local
      // address the download returned, not the address it was fetched from.
      f.downloader.downloads[0]!.result.resolve('file:///data/downloaded.pdf');
      await settle();
      expect(f.opener.opened).toEqual([{ localAddress: 'file:///data/downloaded.pdf', mimeType: 'application/pdf' }]);
    });
  });

  it('shows the bold title and both dates as "MMM dd, y"', async () => {
    await load([notice(1, null, '2024-12-30 09:15:00', '2024-03-05 00:00:00')]);
    const [row] = rows();
    expect(row!.querySelector('.title')!.textContent).toBe('Notice 1');
    expect(row!.querySelector('.created')!.textContent).toBe(' Created: Dec 30, 2024');
    // The day is padded to two digits, so the 5th reads "05".
    expect(row!.querySelector('.expiry')!.textContent).toBe(' Expiry: Mar 05, 2024');
    expect(row!.querySelector('.expiry b')!.textContent).toBe('Mar 05, 2024');
  });

  it('works out every kind again on a reload: a row that lost its attachment shows the default picture alone', async () => {
    await load([notice(1, 'trip.pdf'), notice(2, 'letter.docx')]);
    // Notice 1 goes from 'trip.pdf' to null, so its kind must go from 'pdf' to null. A kind kept
    // from the first answer would still add `ext` to the dialog below.
    await load([notice(1, null), notice(2, 'board.png')]);
    expect(rows().map(avatarOf)).toEqual(['assets/imgs/notices.jpg', s3 + 'board.png']);
    (rows()[0]!.querySelector('ion-card.notice') as HTMLElement).click();
    await settle();
    expect('ext' in ui.modals.last()!.options.componentProps).toBe(false);
  });

  // Columns: case name, answer body, number of rows, whether the empty notice shows. Only a real
  // list of length 0 counts as empty; the error record and the empty text are not lists, so they
  // give neither rows nor the notice.
  it.each<[string, unknown, number, boolean]>([
    ['an empty list', [], 0, true],
    ['an error record', { error: 'Something went wrong' }, 0, false],
    ['the empty text', '', 0, false],
    ['two notices', [notice(1, null), notice(2, 'a.png')], 2, false],
  ])('%s', async (_case, body, count, empty) => {
    await load(body);
    expect(rows()).toHaveLength(count);
    expect(el().querySelector('app-empty-notice .notice')?.textContent ?? null).toBe(empty ? ' No data found...! ' : null);
    if (empty) expect(el().querySelector('app-empty-notice .hint')?.textContent).toBe(' Scroll down to refresh page ');
  });

  it('shows neither before the first answer', () => {
    expect(rows().length + el().querySelectorAll('app-empty-notice').length).toBe(0);
  });

  it('"Expired token" shows the alert and keeps the rows', async () => {
    await load([notice(1, null), notice(2, 'a.png')]);
    // The expiry check returns before any field is assigned, so the two rows of the first answer
    // remain.
    await load({ error: TEXT.expiredToken });
    expect(ui.alerts.last()?.header).toBe('Session Expired');
    expect(rows()).toHaveLength(2);
  });

  it('pull-to-refresh loads again and closes the spinner after 2000 ms', async () => {
    await load([notice(1, null)]);
    const complete = vi.fn();
    el().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await settle();
    expect(f.http.to(ROUTE.getNoticesAPI)).toHaveLength(2);
    // The second request is still unanswered, so the spinner closes by the clock and not by the
    // arrival of data.
    f.clock.advance(2000);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
