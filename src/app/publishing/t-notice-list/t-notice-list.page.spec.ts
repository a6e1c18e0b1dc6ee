/*
 * Drives the notice list page through its rendered elements, with HTTP, storage, downloads and
 * Ionic overlays faked. Entering the page starts a chain of student, teacher and public lists, and
 * each request waits until a test answers it, so both the order and the half-loaded states can be
 * checked. Most tests call load, which answers the whole chain, then expand the rows and read
 * them. The chain tests answer step by step instead, to stop in the middle.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE } from '../../../contract';
import { TNoticeListPageModule } from './t-notice-list.module';
import { TNoticeListPage } from './t-notice-list.page';

/**
 * This name is seeded as the signed-in teacher's; a notice with the same author name counts as an
 * own row.
 */
const ME = 'Asha Verma';
/**
 * The default author differs from ME, so a row has no own controls unless a test asks for them.
 * The extra fields are spread last and override the defaults.
 */
const entry = (id: number, image: string | null, author: string | null = 'Someone', extra: Record<string, unknown> = {}) => ({
  Notice: { id, title: `Notice ${id}`, description: `About ${id}`, expiry: '2024-06-05 23:59:59', image_s3: image, student_id: 0, created: '2024-06-01 09:00:00', ...extra },
  Teacher: { name: author },
});
/**
 * Called without rows it gives a loaded but empty list, which shows the empty notice; that is not
 * the same as a list still unanswered.
 */
const listOf = (...rows: unknown[]) => ({ status: 1, message: '', data: rows });

describe('TNoticeListPage', () => {
  let fixture: ComponentFixture<TNoticeListPage>;
  let page: TNoticeListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let s3: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TNoticeListPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok', user_detail: { Teacher: { name: ME } } });
    // The base address is read from the service, so the expected addresses follow the configured
    // one.
    s3 = TestBed.inject(DbService).getS3Url();
    fixture = TestBed.createComponent(TNoticeListPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    // Promise callbacks run first, since they trigger the rendering that whenStable waits for.
    await flush();
    await fixture.whenStable();
  }

  async function answer(route: string, body: unknown): Promise<void> {
    // The newest request on the route is resolved; if none was sent, the call throws and the test
    // fails.
    f.http.last(route)!.answer.resolve(ok(body));
    await settle();
  }

  /** Enters and answers the three lists in turn. */
  async function load(student: unknown, teacher: unknown = listOf(), pub: unknown = listOf()): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(ROUTE.getStudentNoticesByTeacherAPI, student);
    // The later lists are answered only if they were requested, because an earlier answer can end
    // the chain.
    if (f.http.last(ROUTE.getTeacherNoticesByTeacherAPI)) await answer(ROUTE.getTeacherNoticesByTeacherAPI, teacher);
    if (f.http.last(ROUTE.getPublicNoticesByTeacherAPI)) await answer(ROUTE.getPublicNoticesByTeacherAPI, pub);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // The cards are queried anew on each call, as a tab change or a reload renders others.
  const cards = () => [...el().querySelectorAll('.notice-card')] as HTMLElement[];
  // A row's details are in the DOM only while it is expanded, so tests of attachments,
  // descriptions or own controls call this first.
  const expandAll = async () => {
    for (const c of cards()) (c.querySelector('.summary') as HTMLElement).click();
    await settle();
  };
  const routes = () => f.http.requests.map((r) => r.route);
  const footer = () => el().querySelector('ion-footer .add');
  const choose = async (tab: string) => {
    page.segmentChanged(tab);
    await settle();
  };

  describe('the attachment by kind', () => {
    type Shown = 'picture' | 'builtin' | 'pdf' | 'audio' | 'video' | 'nothing';
    // The cases follow noticeAttachmentView. Only the last ending counts, so x.y.png is a picture;
    // a bare pdf without a dot is taken as its own ending; capitals, a trailing dot and unlisted
    // endings such as doc show nothing.
    it.each<[string | null, Shown]>([
      ['a.jpg', 'picture'],
      ['a.jpeg', 'picture'],
      ['a.png', 'picture'],
      ['x.y.png', 'picture'],
      ['a.pdf', 'pdf'],
      ['pdf', 'pdf'],
      ['a.mp3', 'audio'],
      ['a.m4a', 'audio'],
      ['a.wav', 'audio'],
      ['a.ogg', 'audio'],
      ['a.mp4', 'video'],
      ['', 'builtin'],
      [null, 'nothing'],
      ['a.PDF', 'nothing'],
      ['a.JPG', 'nothing'],
      ['name.', 'nothing'],
      ['a.doc', 'nothing'],
    ])('%j shows %s', async (image, shown) => {
      await load(listOf(entry(5, image)));
      await expandAll();
      const details = cards()[0]!.querySelector('.details')!;
      const img = details.querySelector('img.attachment') as HTMLImageElement | null;
      // The name is encoded here the way the page's address is expected to carry it. The built-in
      // and null cases do not use this value.
      const address = s3 + encodeURIComponent(image ?? '');
      switch (shown) {
        case 'picture':
        case 'builtin': {
          // Both kinds open in the photo viewer on a tap; they differ just in where the picture
          // comes from.
          const src = shown === 'picture' ? address : 'assets/imgs/notices.jpg';
          expect(img?.getAttribute('src')).toBe(src);
          img!.click();
          expect(f.photoViewer.shown).toEqual([{ url: src, title: 'Notices', options: { share: false } }]);
          break;
        }
        case 'pdf':
          // The row shows a fixed icon, while the tap downloads the notice's own address under a
          // fixed local file name.
          expect(img?.getAttribute('src')).toBe('assets/imgs/pdf1.png');
          img!.click();
          await settle();
          expect(f.downloader.downloads.map((d) => [d.url, d.fileName])).toEqual([[address, 'downloaded.pdf']]);
          // The opener gets the local address that the download reports, so the download has to
          // finish before the file can be opened.
          f.downloader.downloads[0]!.result.resolve('file:///data/downloaded.pdf');
          await settle();
          expect(f.opener.opened).toEqual([{ localAddress: 'file:///data/downloaded.pdf', mimeType: 'application/pdf' }]);
          break;
        case 'audio':
          expect(details.querySelector('audio')?.getAttribute('src')).toBe(address);
          expect(details.querySelector('audio')?.hasAttribute('controls')).toBe(true);
          break;
        case 'video': {
          const video = details.querySelector('video')!;
          expect(video.hasAttribute('controls')).toBe(true);
          expect(video.getAttribute('height')).toBe('240');
          const sources = [...video.querySelectorAll('source')];
          expect(sources.map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([[address, 'video/mp4']]);
          break;
        }
        case 'nothing':
          // All attachment kinds are looked up by one class, so its absence rules out each of
          // them.
          expect(details.querySelector('.attachment')).toBeNull();
          break;
      }
    });

    it('puts a name holding "/" or "#" into one path segment of the address', async () => {
      // The slash becomes %2F and the hash %23. Unencoded, the slash would start another path
      // segment and the hash would cut the rest off as a fragment.
      await load(listOf(entry(5, 'a/b#c.png')));
      await expandAll();
      expect(cards()[0]!.querySelector('img.attachment')!.getAttribute('src')).toBe(`${s3}a%2Fb%23c.png`);
    });
  });

  describe('the chain of loads', () => {
    it('sends the teacher list only on the student answer and the public list on the teacher answer; the overlay closes once the second is sent', async () => {
      page.ionViewWillEnter();
      await settle();
      expect(routes()).toEqual([ROUTE.getStudentNoticesByTeacherAPI]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(ROUTE.getStudentNoticesByTeacherAPI, listOf());
      expect(routes()).toEqual([ROUTE.getStudentNoticesByTeacherAPI, ROUTE.getTeacherNoticesByTeacherAPI]);
      // At this point the teacher request is out but unanswered, so the overlay does not wait for
      // the second list.
      expect(ui.loadings.openOnes()).toHaveLength(0);
      await answer(ROUTE.getTeacherNoticesByTeacherAPI, listOf());
      expect(routes()).toEqual([ROUTE.getStudentNoticesByTeacherAPI, ROUTE.getTeacherNoticesByTeacherAPI, ROUTE.getPublicNoticesByTeacherAPI]);
    });

    it('a teacher request that never answers leaves the public list unloaded', async () => {
      page.ionViewWillEnter();
      await settle();
      // Only the student list is answered here; the teacher request stays pending for the rest of
      // the test.
      await answer(ROUTE.getStudentNoticesByTeacherAPI, listOf(entry(1, null)));
      await settle();
      expect(routes()).not.toContain(ROUTE.getPublicNoticesByTeacherAPI);
      await choose('publicNotice');
      expect(cards()).toHaveLength(0);
      // No cards and no empty notice: a tab that has not loaded must not claim to be empty.
      expect(el().querySelector('app-empty-notice')).toBeNull();
    });

    // Both bodies are unreadable to tabFill: neither has a status equal to 0, and neither holds a
    // data list.
    it.each([
      ['an error record', { error: 'Something' }],
      ['a status 1 without data', { status: 1, message: '' }],
    ])('%s on the student list leaves it without rows and ends the chain', async (_label, body) => {
      page.ionViewWillEnter();
      await settle();
      await answer(ROUTE.getStudentNoticesByTeacherAPI, body);
      expect(routes()).toEqual([ROUTE.getStudentNoticesByTeacherAPI]);
      expect(cards()).toHaveLength(0);
      expect(el().querySelector('app-empty-notice')).toBeNull();
      // The overlay has to close even though no second request follows.
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('choosing a tab loads nothing and every entry starts on the Student tab', async () => {
      // Each tab gets its own ids, so the titles show which list is on screen.
      await load(listOf(entry(1, null)), listOf(entry(2, null)), listOf(entry(3, null), entry(4, null)));
      const sent = f.http.requests.length;
      await choose('publicNotice');
      expect(cards().map((c) => c.querySelector('.title')!.textContent)).toEqual(['Notice 3', 'Notice 4']);
      await choose('teacherNotice');
      expect(cards().map((c) => c.querySelector('.title')!.textContent)).toEqual(['Notice 2']);
      // The count from before the two tab changes must not have grown.
      expect(f.http.requests).toHaveLength(sent);
      page.ionViewWillEnter();
      await settle();
      // The teacher tab was selected last, so the new entry has to reset it.
      expect(page.segment).toBe('studentNotice');
    });
  });

  describe('status 0 and the footer', () => {
    // The status is compared loosely, so the number and the string both count as a refusal.
    it.each([0, '0'])('status %j shows the message in bold alone and hides "Add Notice"', async (status) => {
      // The answer also carries a row, which must not appear: tabFill checks the status before it
      // looks at the data.
      await load({ status, message: 'Published by the class teacher', data: [entry(1, null)] });
      expect(el().querySelector('.server-message b')?.textContent).toBe('Published by the class teacher');
      expect(cards()).toHaveLength(0);
      expect(el().querySelector('app-empty-notice')).toBeNull();
      expect(footer()).toBeNull();
    });

    it('shows the footer only after a student answer and on the Student tab', async () => {
      page.ionViewWillEnter();
      await settle();
      // The student request is still open, so the selected tab alone does not bring up the footer.
      expect(footer()).toBeNull();
      await answer(ROUTE.getStudentNoticesByTeacherAPI, listOf());
      expect(footer()?.textContent).toBe('Add Notice');
      // An empty student list still counts as an answer, so the notice and the footer show
      // together.
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      await choose('teacherNotice');
      expect(footer()).toBeNull();
      await choose('publicNotice');
      expect(footer()).toBeNull();
      await choose('studentNotice');
      (footer() as HTMLElement).click();
      expect(ui.nav.urls()).toEqual(['/t-add-notice']);
    });
  });

  describe('rows', () => {
    it('collapsed show the medium expiry date and title; expanded the description as text on its own lines', async () => {
      // The description holds a tag and a line break, to show that it is treated as plain text.
      await load(listOf(entry(1, null, ME, { description: '<b>x</b>\nline 2' })));
      const [card] = cards();
      expect(card!.querySelector('.expiry')!.textContent!.trim()).toBe('Jun 5, 2024');
      expect(card!.querySelector('.details')).toBeNull();
      await expandAll();
      const description = card!.querySelector('.description') as HTMLElement;
      expect(description.textContent).toBe('<b>x</b>\nline 2');
      // A b element here would mean the description had been parsed as HTML.
      expect(description.querySelector('b')).toBeNull();
    });

    it('starts every row collapsed again when its tab is loaded again', async () => {
      await load(listOf(entry(1, null)));
      await expandAll();
      expect(cards()[0]!.querySelector('.details')).not.toBeNull();
      // Notice 1 was expanded and now returns in second place. Both rows must be collapsed, so the
      // state is kept neither by id nor by position.
      await load(listOf(entry(2, null), entry(1, null)));
      expect(cards().map((c) => c.querySelector('.details'))).toEqual([null, null]);
    });

    it('shows the own-row controls on the Student tab only, by the author name', async () => {
      // The student rows cover the own name, another name and no name. The rows of the other tabs
      // carry the own name too, so there it is the tab that decides.
      await load(listOf(entry(1, null, ME), entry(2, null, 'Other'), entry(3, null, null)), listOf(entry(4, null, ME)), listOf(entry(5, null, ME)));
      await expandAll();
      expect(cards().map((c) => c.querySelector('.own-controls') !== null)).toEqual([true, false, false]);
      expect([...cards()[0]!.querySelectorAll('.own-controls ion-button')].map((b) => b.textContent)).toEqual([' Edit ', ' Delete ']);
      (cards()[0]!.querySelector('.edit') as HTMLElement).click();
      expect(ui.nav.urls()).toEqual(['/t-edit-notice/1']);
      for (const tab of ['teacherNotice', 'publicNotice']) {
        await choose(tab);
        await expandAll();
        expect(el().querySelector('.own-controls')).toBeNull();
      }
    });

    it('shows no own row before user_detail has been read', async () => {
      f.store.seed({ user_token: 'tok' });
      // The shared setup has already stored user_detail, so it is taken out again before the page
      // is entered.
      await f.store.remove('user_detail');
      // The row carries the teacher's own name, but there is no signed-in name to compare it with.
      await load(listOf(entry(1, null, ME)));
      await expandAll();
      expect(el().querySelector('.own-controls')).toBeNull();
    });
  });

  describe('deletion', () => {
    // The server's message is shown as it came under "Done", whichever way the deletion went.
    it.each(['Notice deleted successfully.', 'Request failed'])('confirms, sends notice_id and shows "Done" with %j; only "Ok" reloads', async (message) => {
      await load(listOf(entry(7, null, ME)));
      await expandAll();
      (cards()[0]!.querySelector('.delete') as HTMLElement).click();
      await settle();
      const question = ui.alerts.last()!;
      // With backdropDismiss off, a tap beside the alert does not close it, so one of the buttons
      // must be chosen.
      expect([question.header, question.message, question.buttonTexts(), question.options.backdropDismiss]).toEqual([
        'Confirm', 'Are you sure delete this notice!', ['No', 'Yes'], false,
      ]);
      await question.tap('Yes');
      await settle();
      // The numeric id 7 is sent as the form value '7'.
      expect(f.http.last(ROUTE.deleteNoticeByTeacherAPI)!.fields).toEqual([['notice_id', '7']]);
      await answer(ROUTE.deleteNoticeByTeacherAPI, { message });
      const done = ui.alerts.last()!;
      expect([done.header, done.message, done.buttonTexts(), done.options.backdropDismiss]).toEqual(['Done', message, ['Ok'], false]);
      // The row is still there after the answer; the page does not take it out by itself.
      expect(cards()).toHaveLength(1);
      // The count is taken after "Done" appears and just before "Ok", so the one extra request can
      // be traced to that tap.
      const before = f.http.to(ROUTE.getStudentNoticesByTeacherAPI).length;
      await done.tap('Ok');
      await settle();
      expect(f.http.to(ROUTE.getStudentNoticesByTeacherAPI)).toHaveLength(before + 1);
    });
  });
});
