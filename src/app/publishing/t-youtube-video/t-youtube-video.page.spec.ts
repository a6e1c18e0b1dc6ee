/*
 * Tests the card functions directly on answer bodies, then the page itself, rendered from its
 * module on top of fake platform and Ionic services. A fake request stays open until the test
 * resolves its `answer`, which allows a look at the page while it is still waiting. Page tests go
 * through `enter`, and the edit and delete tests through `choose`, which builds on it. The fakes
 * record requests, alerts, popovers and navigation, and the expectations read those records along
 * with the DOM.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PayFeePage } from '../../dialogs/pay-fee/pay-fee.page';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE, TEXT } from '../../../contract';
import { teacherVideoCards, videoListShown } from './t-youtube-video.answers';
import { TYoutubeVideoPageModule } from './t-youtube-video.module';
import { TYoutubeVideoPage } from './t-youtube-video.page';

/**
 * Builds one list entry in the server's shape; tests name only the fields they care about, and the
 * title defaults to "Video 2" for id 2.
 */
const row = (id: number, vid: string, teacher: string, title = `Video ${id}`, date = '2024-04-05 10:00:00') => ({
  Video: { id, vid, date, title },
  Teacher: { name: teacher },
  Subject: { name: 'Science' },
});
const OWN = row(1, 'M7lc1UVf-VE', 'Asha Rao', 'Fractions\nPart one');
const OTHER = row(2, 'aqz-KE-bpKQ', 'Vikram Nair');
/**
 * Another video under the same teacher name as `OWN`, to show that ownership follows the name and
 * not the video id.
 */
const SAME_NAME = row(3, 'YE7VzlLtp-4', 'Asha Rao');
const DETAIL = { Teacher: { name: 'Asha Rao' } };

describe('the teacher video cards', () => {
  it('shows the date in capitals, each line between a no-break space and a blank, and the title between blanks', () => {
    // Traces one row through: the date `2024-04-05 10:00:00` loses its time and becomes `APR 5,
    // 2024`, and the line break in the title survives.
    expect(teacherVideoCards([OWN], 'Asha Rao')).toEqual([
      {
        id: 1,
        vid: 'M7lc1UVf-VE',
        thumbnail: `${BUILD_SETTINGS.videoThumbnailHost}/vi/M7lc1UVf-VE/0.jpg`,
        dateLine: ' \u00a0APR 5, 2024 ',
        teacherLine: ' \u00a0Asha Rao ',
        subjectLine: ' \u00a0Science ',
        title: ' Fractions\nPart one ',
        own: true,
      },
    ]);
  });

  // The entry also lacks `Teacher` and `Subject`, so the card must be built without them. A
  // refused id has to clear `vid` as well as the thumbnail, because `vid` is what the player would
  // be given.
  it.each<[string, unknown]>([
    ['a path', 'ab/../c'],
    ['a query', 'a?b'],
    ['no id', undefined],
  ])('gives no thumbnail and nothing to play for %s', (_case, vid) => {
    const [card] = teacherVideoCards([{ Video: { id: 4, vid, date: '', title: '' } }], undefined);
    expect(card).toMatchObject({ vid: null, thumbnail: null });
  });

  it.each<[string, string | undefined, boolean[]]>([
    ['the signed-in name', 'Asha Rao', [true, false, true]],
    ['no stored teacher', undefined, [false, false, false]],
  ])('marks own rows by %s', (_case, name, own) => {
    // The flags follow the order of the rows: own, other, same name.
    expect(teacherVideoCards([OWN, OTHER, SAME_NAME], name).map((c) => c.own)).toEqual(own);
    expect(teacherVideoCards([row(5, 'x', '')], '').map((c) => c.own)).toEqual([false]);
  });

  // Only an array can give cards or the notice; an error record is not taken for an empty list.
  it.each<[string, unknown, string]>([
    ['no answer', undefined, 'nothing'],
    ['an empty list', [], 'notice'],
    ['another error', { error: 'other' }, 'nothing'],
    ['a list', [OWN], 'cards'],
  ])('for %s shows %s', (_case, body, shown) => {
    expect(videoListShown(body)).toBe(shown);
  });
});

describe('TYoutubeVideoPage', () => {
  let fixture: ComponentFixture<TYoutubeVideoPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  const cards = () => [...el().querySelectorAll<HTMLElement>('ion-card.video')];

  beforeEach(() => {
    // Without zone.js a state change reaches the DOM only if Angular is notified of it, so these
    // tests also cover the page's change notifications.
    TestBed.configureTestingModule({
      imports: [TYoutubeVideoPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the component exists, so the token and the teacher are there for its first
    // read.
    f.store.seed({ user_token: 'tok', user_detail: DETAIL });
    fixture = TestBed.createComponent(TYoutubeVideoPage);
    fixture.autoDetectChanges();
  });

  // Pending promise callbacks run first, since they change the state; only then is it worth
  // waiting for the view.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // The test bed does not fire Ionic's lifecycle hook, so it is called by hand. The first `settle`
  // lets the page send its request; without it there would be nothing to resolve. With no `body`
  // the request is left open for the test to answer.
  async function enter(body?: unknown): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    if (body !== undefined) f.http.last(ROUTE.getVideoListByTeacherAPI)!.answer.resolve(ok(body));
    await settle();
  }

  it('shows nothing before the first answer, then the cards with the ellipsis on own rows', async () => {
    await enter();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // Neither cards nor the empty notice may appear while the request is open.
    expect(el().querySelector('ion-card.video, app-empty-notice')).toBeNull();
    f.http.last(ROUTE.getVideoListByTeacherAPI)!.answer.resolve(ok([OWN, OTHER, SAME_NAME]));
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(cards().map((c) => c.querySelector('ion-button.owner') !== null)).toEqual([true, false, true]);
    expect(el().querySelector('ion-footer ion-button')?.textContent).toBe(' Add Youtube Video ');
  });

  it('shows the title as text on two lines', async () => {
    await enter([row(1, 'M7lc1UVf-VE', 'Asha Rao', '<b>Line one</b>\nLine two')]);
    const title = cards()[0]!.querySelector('p.title')!;
    expect(title.textContent).toBe(' <b>Line one</b>\nLine two ');
    expect(title.querySelector('b')).toBeNull();
    // `pre-line` turns the newline into a visible break, while the tags in the title stay literal
    // text.
    expect(getComputedStyle(title).whiteSpace).toBe('pre-line');
  });

  it('shows no ellipsis without a stored teacher', async () => {
    // Removed before the page is entered, so the cards are built with no name to compare.
    f.store.data.delete('user_detail');
    await enter([OWN]);
    expect(cards()).toHaveLength(1);
    expect(el().querySelector('ion-button.owner')).toBeNull();
  });

  // Both bodies give zero cards; only the notice tells an empty list from an error record.
  it.each<[string, unknown, number, boolean]>([
    ['[]', [], 0, true],
    ['{"error":"other"}', { error: 'other' }, 0, false],
  ])('for %s shows %i cards and notice %s, without an error', async (_case, body, count, notice) => {
    await enter(body);
    expect(cards()).toHaveLength(count);
    expect(el().querySelector('app-empty-notice') !== null).toBe(notice);
  });

  it('keeps the list on "Expired token" and shows the session alert', async () => {
    await enter([OWN, OTHER]);
    // The second entry stands for a return to the page: its answer is no list, yet the two cards
    // of the first one must remain.
    await enter({ error: TEXT.expiredToken });
    expect(ui.alerts.last()?.header).toBe('Session Expired');
    expect(cards()).toHaveLength(2);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  describe('the player', () => {
    it('opens only from the thumbnail area, with link = vid, and unlocks after each kind of close', async () => {
      await enter([OTHER]);
      // Taps on the text lines come first and must open no dialog.
      cards()[0]!.querySelector<HTMLElement>('p.subject')!.click();
      cards()[0]!.querySelector<HTMLElement>('p.title')!.click();
      await flush();
      expect(ui.modals.created).toHaveLength(0);
      // Runs the same round twice, closing once from the dialog itself and once by a tap on the
      // backdrop.
      for (const close of [(d: NonNullable<ReturnType<typeof ui.modals.last>>) => d.dismiss(), (d: NonNullable<ReturnType<typeof ui.modals.last>>) => d.tapOutside()]) {
        cards()[0]!.querySelector<HTMLElement>('.thumb')!.click();
        await flush();
        const dialog = ui.modals.last()!;
        expect(dialog.options).toMatchObject({ component: PayFeePage, componentProps: { link: 'aqz-KE-bpKQ' }, showBackdrop: true, backdropDismiss: true });
        // Orientation calls add up over the test, so the count is taken just before closing; the
        // slice then holds only what the close caused, exactly one `unlock`.
        const before = f.orientation.calls.length;
        await close(dialog);
        await flush();
        expect(f.orientation.calls.slice(before)).toEqual(['unlock']);
      }
    });

    it('plays nothing for a refused id', async () => {
      await enter([row(1, 'ab/../c', 'Asha Rao')]);
      expect(el().querySelector('img.thumbnail')).toBeNull();
      // The thumbnail area is still there without its image, so it can be tapped and must do
      // nothing.
      cards()[0]!.querySelector<HTMLElement>('.thumb')!.click();
      await flush();
      expect(ui.modals.created).toHaveLength(0);
    });
  });

  describe('edit and delete', () => {
    // Opens the owner menu of the single own card and closes it with a choice. The page acts on
    // the data passed to `dismiss`, so no menu entry has to be tapped.
    async function choose(choice: 'edit' | 'delete') {
      await enter([OWN]);
      el().querySelector<HTMLElement>('ion-button.owner')!.click();
      await flush();
      const popover = ui.popovers.last()!;
      expect(popover.options.componentProps).toEqual({ videoId: 1 });
      await popover.dismiss({ fromPopover: choice, videoId: 1 });
      await settle();
    }

    it('"edit" leads to the edit page of the video', async () => {
      await choose('edit');
      expect(ui.nav.urls()).toEqual(['/t-edit-youtube-video/1']);
    });

    // Success and refusal take the same path: the server's text is shown under "Done" and the list
    // is requested again.
    it.each([
      ['the success text', { message: 'Video deleted successfully.' }],
      ['a refusal', { message: 'Request failed' }],
    ])('after "Yes", shows "Done" with %s and reloads the list at once', async (_case, answer) => {
      await choose('delete');
      const confirm = ui.alerts.last()!;
      expect([confirm.header, confirm.message, confirm.buttonTexts(), confirm.options.backdropDismiss]).toEqual([
        'Confirm', 'Are you sure delete this video!', ['No', 'Yes'], false,
      ]);
      await confirm.tap('Yes');
      await settle();
      // The numeric id 1 goes out as the text field `'1'`.
      expect(f.http.last(ROUTE.deleteVideoByTeacherAPI)!.fields).toEqual([['video_id', '1']]);
      f.http.last(ROUTE.deleteVideoByTeacherAPI)!.answer.resolve(ok(answer));
      await settle();
      const done = ui.alerts.last()!;
      expect([done.header, done.message, done.buttonTexts(), done.options.backdropDismiss, done.open]).toEqual([
        'Done', answer.message, ['Ok'], false, true,
      ]);
      // One request from entering and one from the deletion. "Ok" has not been tapped and the
      // alert is still open, so the reload does not wait for it.
      expect(f.http.to(ROUTE.getVideoListByTeacherAPI)).toHaveLength(2);
    });

    it('shows nothing and reloads nothing for a deletion answer without a body', async () => {
      await choose('delete');
      await ui.alerts.last()!.tap('Yes');
      await settle();
      // With status 500 the page gets no body to take a message from.
      f.http.last(ROUTE.deleteVideoByTeacherAPI)!.answer.resolve(ok('x', 500));
      await settle();
      // The confirmation is still the latest alert, so no "Done" followed, and the single list
      // request is the one from entering.
      expect(ui.alerts.last()!.header).toBe('Confirm');
      expect(f.http.to(ROUTE.getVideoListByTeacherAPI)).toHaveLength(1);
    });
  });
});
