/*
 * Checks the teaching videos from the data up to the player: first how a list becomes cards and an
 * id becomes a thumbnail address, then the rendered page with fake platform and Ionic services.
 * The page is created before each test but not entered, so a test decides when loading starts by
 * calling `enter`. The nested player tests build on that: `play` enters with two videos, taps a
 * card and returns the dialog. The orientation calls recorded by the fake run through the whole,
 * one at creation and one after each closing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PayFeePage } from '../../dialogs/pay-fee/pay-fee.page';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { videoThumbnail } from '../../shared/video-thumbnail';
import { videosShown } from './youtube-video.answers';
import { YoutubeVideoPageModule } from './youtube-video.module';
import { YoutubeVideoPage } from './youtube-video.page';
import { ROUTE, TEXT } from '../../../contract';

const video = (vid: string, date: string, title: string, teacher = 'Asha Rao', subject = 'Mathematics') => ({
  Video: { vid, date, title, video_link: `https://example.org/watch?v=${vid}` },
  Teacher: { name: teacher },
  Subject: { name: subject },
});
/**
 * The line break in the title must survive to the card, and the late hour must not move the date
 * to the next day.
 */
const FRACTIONS = video('M7lc1UVf-VE', '2025-03-05 23:30:00', 'Fractions made easy\nPart one');
const PLANTS = video('aqz-KE-bpKQ', '2025-11-20', 'Plants and sunlight', 'Vikram Nair', 'Science');

describe('the video cards', () => {
  // The id becomes part of the address path, so a "/", a "?" or a blank would change where the
  // address points. Such ids give null, and so do the empty text, a missing id and a number.
  it.each<[string, unknown, string | null]>([
    ['an id of letters, digits, "_" and "-"', 'abc_DEF-123', `${BUILD_SETTINGS.videoThumbnailHost}/vi/abc_DEF-123/0.jpg`],
    ['a path', 'ab/../c', null],
    ['a query', 'a?b', null],
    ['another host', '//evil.example/x', null],
    ['a blank', 'a b', null],
    ['the empty text', '', null],
    ['no id', undefined, null],
    ['a number', 42, null],
  ])('gives the thumbnail of %s', (_case, vid, address) => {
    expect(videoThumbnail(vid)).toBe(address);
  });

  it('has the thumbnail host as a build setting with no trailing "/"', () => {
    // The thumbnail path brings its own leading "/", so one at the end of the setting would be
    // doubled.
    expect(BUILD_SETTINGS.videoThumbnailHost).toMatch(/^https:\/\/[^/]+$/);
  });

  it('shows the date in capitals on its own day, the names and the title as sent', () => {
    // The third entry has no teacher, subject or title and an empty date. It still makes a card,
    // with empty texts, so the cards keep the order and number of the entries.
    const { show, cards } = videosShown([FRACTIONS, PLANTS, { Video: { vid: 'x?y', date: '' } }]);
    expect(show).toBe('cards');
    expect(cards.map((c) => [c.date, c.teacher, c.subject, c.title])).toEqual([
      ['MAR 5, 2025', 'Asha Rao', 'Mathematics', 'Fractions made easy\nPart one'],
      ['NOV 20, 2025', 'Vikram Nair', 'Science', 'Plants and sunlight'],
      ['', '', '', ''],
    ]);
    // The refused id costs the card only its thumbnail; the id itself is kept as sent.
    expect(cards[2]).toMatchObject({ vid: 'x?y', thumbnail: null });
  });

  // The comparison with the empty text is a loose one: an empty array converts to '' and so gives
  // the notice, while undefined does not equal '' and gives nothing. A record is neither loosely
  // empty nor a list.
  it.each<[string, unknown, 'cards' | 'notice' | 'nothing']>([
    ['an empty list', [], 'notice'],
    ['the empty text', '', 'notice'],
    ['no answer', undefined, 'nothing'],
    ['a record', { status: 0 }, 'nothing'],
  ])('for %s shows %s', (_case, body, show) => {
    expect(videosShown(body).show).toBe(show);
  });
});

describe('YoutubeVideoPage', () => {
  let fixture: ComponentFixture<YoutubeVideoPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [YoutubeVideoPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(YoutubeVideoPage);
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    // The pending promises run first, then the rendering they caused is awaited; reading the page
    // earlier could show the state before the answer.
    await flush();
    await fixture.whenStable();
  }

  async function enter(body?: unknown): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Left out when no body is given, which keeps the request open and the overlay visible.
    if (body !== undefined) f.http.last(ROUTE.getMyVideoAPI)!.answer.resolve(ok(body));
    await settle();
  }

  it('unlocks the orientation once when set up, before loading behind the busy overlay', async () => {
    // Only creating the page has happened so far, so this call cannot come from entering it.
    expect(f.orientation.calls).toEqual(['unlock']);
    expect(f.http.requests).toHaveLength(0);
    expect(el().querySelector('ion-title')?.textContent).toBe('Teaching Video');
    await enter();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // Until the first answer neither cards nor notice may show, or "no data" would flash up while
    // loading.
    expect(el().querySelector('ion-card.video, app-empty-notice')).toBeNull();
    f.http.last(ROUTE.getMyVideoAPI)!.answer.resolve(ok([FRACTIONS, PLANTS]));
    await settle();
    await enter([FRACTIONS]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    // Two enterings later there is still one call: the unlock belongs to the setup, not to each
    // visit.
    expect(f.orientation.calls).toEqual(['unlock']);
  });

  it('shows one card per video: thumbnail with the play icon, three lines and the bold title', async () => {
    await enter([FRACTIONS, PLANTS]);
    const cards = [...el().querySelectorAll('ion-card.video')];
    expect(cards).toHaveLength(2);
    const first = cards[0]!;
    expect(first.querySelector('img.thumbnail')?.getAttribute('src')).toBe(`${BUILD_SETTINGS.videoThumbnailHost}/vi/M7lc1UVf-VE/0.jpg`);
    expect(first.querySelector('.thumb ion-icon.play')).not.toBeNull();
    // Pairs a line's icon name with its text; the texts expected below start with a non-breaking
    // space.
    const line = (cls: string) => [first.querySelector(`.${cls} ion-icon`)?.getAttribute('name'), first.querySelector(`.${cls}`)?.textContent];
    expect([line('date'), line('teacher'), line('subject')]).toEqual([
      ['calendar-outline', '\u00a0MAR 5, 2025'],
      ['person-outline', '\u00a0Asha Rao'],
      ['book-outline', '\u00a0Mathematics'],
    ]);
    expect(first.querySelector('.title b')?.textContent).toBe('Fractions made easy\nPart one');
  });

  it('shows no thumbnail for an id the player would refuse', async () => {
    await enter([video('ab/../c', '2025-03-05', 'Odd')]);
    expect(el().querySelector('ion-card.video')).not.toBeNull();
    expect(el().querySelector('img.thumbnail')).toBeNull();
  });

  // An empty list and an error record both give no cards, but only the empty list may claim that
  // there is no data.
  it.each<[string, unknown, number, boolean]>([
    ['no videos', [], 0, true],
    ['an error record', { error: 'x' }, 0, false],
  ])('for %s shows %i cards, notice %s', async (_case, body, cards, notice) => {
    await enter(body);
    expect(el().querySelectorAll('ion-card.video')).toHaveLength(cards);
    expect([...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent)).toEqual(
      notice ? [' No data found...! ', ' Scroll down to refresh page '] : [],
    );
  });

  it('shows the session-expired alert for an expired token and closes the overlay', async () => {
    await enter({ error: TEXT.expiredToken });
    expect(ui.alerts.last()?.header).toBe('Session Expired');
    // The overlay has to close on this path too; left open, it would keep blocking the page.
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  describe('the player', () => {
    // Taps the card at the given index and waits for the dialog to open, which happens
    // asynchronously. Index 0 is the fractions video, index 1 the plants video.
    async function play(index = 0) {
      await enter([FRACTIONS, PLANTS]);
      el().querySelectorAll<HTMLElement>('ion-card.video')[index]!.click();
      await flush();
      return ui.modals.last()!;
    }

    it("opens the player with the card's vid, a closing backdrop, a swipe, the Material look and its style class", async () => {
      const dialog = await play(1);
      // Compares the complete options, so an added or dropped one fails as well. The player is the
      // component `PayFeePage`, which gets the id as `link`. With the breakpoints 0 and 1 the
      // sheet opens at full height and a swipe down to 0 closes it.
      expect(dialog.options).toEqual({
        component: PayFeePage,
        componentProps: { link: 'aqz-KE-bpKQ' },
        mode: 'md',
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: 'push-modal-css',
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
      });
      expect(dialog.presented).toBe(true);
    });

    // The ways of closing differ in the data and role they hand back, so the page must react to
    // the closing itself and not to a particular result.
    it.each<[string, (d: Awaited<ReturnType<typeof play>>) => Promise<unknown>]>([
      ['its close icon', (d) => d.dismiss('Wrapped Up!')],
      ['a tap outside', (d) => d.tapOutside()],
      ['a swipe', (d) => d.dismiss(undefined, 'gesture')],
    ])('unlocks the orientation after closing by %s, and loads nothing again', async (_how, close) => {
      const dialog = await play();
      // Checked before closing, so that the second unlock below is known to come from the closing.
      expect(f.orientation.calls).toEqual(['unlock']);
      await close(dialog);
      await flush();
      expect(f.orientation.calls).toEqual(['unlock', 'unlock']);
      // One request in total, the one from entering: returning from the player must not load the
      // list again.
      expect(f.http.to(ROUTE.getMyVideoAPI)).toHaveLength(1);
    });
  });

  it('goes back to the home', () => {
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.urls()).toEqual(['/home']);
  });
});
