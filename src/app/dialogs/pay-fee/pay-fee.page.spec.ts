/*
 * Tests the video player page and the function that opens it as a dialog, with fakes for the
 * platform and for Ionic's overlays. The page tests render the component through open and check
 * the frame's size, its address, the refusal of malformed ids and the ways of closing. The
 * opener's tests look at the options handed to the dialog and at the orientation calls after it
 * closes. Locking belongs to the page and unlocking to the opener, and the tests hold each side to
 * its part.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { openVideoPlayer } from './open-video-player';
import { PayFeePageModule } from './pay-fee.module';
import { PayFeePage } from './pay-fee.page';

describe('PayFeePage', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let fixture: ComponentFixture<PayFeePage>;
  let errors: unknown[][];
  // A function rather than a value, so the texts are read at the moment of the check.
  const logs = () => f.logger.texts('log');

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PayFeePageModule],
      providers: [provideRouter([]), provideFakePlatform(), provideIonicFakes()],
    });
    f = fakes();
    ui = ionicFakes();
    errors = f.logger.errors;
  });

  // Takes unknown so that null and numbers can be passed as ids. The link is set before the first
  // rendering, and the Ionic enter hook is called by hand because no Ionic outlet is there to fire
  // it. After pending promises settle, the second detectChanges renders their result.
  async function open(link: unknown): Promise<HTMLElement> {
    fixture = TestBed.createComponent(PayFeePage);
    fixture.componentRef.setInput('link', link);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('held in %s, gives the frame the measured height as width and the width as height', async (_how, size) => {
    f.platform.screen = size;
    const el = await open('dQw4w9WgXcQ');
    const frame = el.querySelector('iframe')!;
    // Width and height are swapped on purpose: a 390 by 844 screen gives a frame about 649px wide
    // and 300px high. The log lines checked below keep the measured order, so there the width is
    // 300.
    expect(frame.style.width).toBe(`${size.height / 1.3}px`);
    expect(frame.style.height).toBe(`${size.width / 1.3}px`);
    expect(logs()).toEqual([`Width: ${size.width / 1.3}`, `Height: ${size.height / 1.3}`]);
  });

  it('measures once, before locking the screen to landscape', async () => {
    f.platform.screen = { width: 390, height: 844 };
    const el = await open('abc_DEF-123');
    // Imitates the turned screen after the lock. Measuring again on the second entry would make
    // the width 390 / 1.3 = 300px instead of about 649px, and locking again would add a second
    // call.
    f.platform.screen = { width: 844, height: 390 };
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.querySelector('iframe')!.style.width).toBe(`${844 / 1.3}px`);
    expect(f.orientation.calls).toEqual(['lockLandscape']);
  });

  it("plays the id in a sandboxed frame of the player's address and adds no script to the document", async () => {
    // Counted beforehand because the test runner's own document may already hold scripts; only a
    // difference matters.
    const scripts = document.querySelectorAll('script').length;
    const el = await open('abc_DEF-123');
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${BUILD_SETTINGS.videoPlayerBase}abc_DEF-123?vq=highres&playsinline=1`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(document.querySelectorAll('script').length).toBe(scripts);
    expect(errors).toEqual([]);
  });

  // Covers spaces, quotes, path parts, an added query, an empty id and values that aren't text.
  // Each must leave the frame out and log exactly one error.
  it.each([['abc def'], ['x"onload="1'], ['../x'], ['id?autoplay=1'], ['a/b'], [''], [null], [42]])(
    'shows no frame for the id %j and says so on the console',
    async (link) => {
      const el = await open(link);
      expect(el.querySelector('iframe')).toBeNull();
      expect(errors).toHaveLength(1);
    },
  );

  it('closes with "Wrapped Up!" from its close icon, and on a tap beside the player', async () => {
    // The page is rendered on its own, not inside this dialog; the dialog exists so that the
    // page's dismiss call has something to close.
    const first = await ui.modals.create({});
    await first.present();
    const el = await open('abc');
    el.querySelector<HTMLElement>('button.close')!.click();
    await flush();
    expect(first.dismissData).toBe('Wrapped Up!');

    const second = await ui.modals.create({});
    await second.present();
    // A click on the player itself must not count as a tap beside it, so the dialog has to stay
    // open until the stage around the frame is clicked.
    el.querySelector('iframe')!.click();
    await flush();
    expect(second.dismissed).toBe(false);
    el.querySelector<HTMLElement>('.stage')!.click();
    await flush();
    expect(second.dismissRole).toBe('backdrop');
    // The page never unlocks by itself; that is left to openVideoPlayer, which covers every way of
    // closing.
    expect(f.orientation.calls).not.toContain('unlock');
  });

  describe('openVideoPlayer', () => {
    async function openFromList(vid: string) {
      await openVideoPlayer(TestBed.inject(ModalController), f.orientation, vid);
      return ui.modals.last()!;
    }

    it('opens the player with the id, a backdrop that closes it and the Material look', async () => {
      const dialog = await openFromList('abc');
      // Compares the whole options object, so a style class or sheet breakpoints passed without
      // being asked for would fail here.
      expect(dialog.options).toEqual({
        component: PayFeePage,
        componentProps: { link: 'abc' },
        mode: 'md',
        showBackdrop: true,
        backdropDismiss: true,
      });
      expect(dialog.presented).toBe(true);
    });

    it.each([
      ['a tap outside', (d: Awaited<ReturnType<typeof openFromList>>) => d.tapOutside()],
      ['its close icon', async () => {
        // Renders a separate page whose close icon dismisses the dialog opened by the test, so
        // this case ignores the dialog argument.
        const el = await open('abc');
        el.querySelector<HTMLElement>('button.close')!.click();
      }],
    ])('unlocks the orientation after closing by %s', async (_how, close) => {
      const dialog = await openFromList('abc');
      await flush();
      // Shows that opening alone doesn't unlock, so the unlock found at the end comes from the
      // closing.
      expect(f.orientation.calls).not.toContain('unlock');
      await close(dialog);
      await flush();
      expect(dialog.dismissed).toBe(true);
      // Only the last call is compared, since rendering the page in the close icon case locks to
      // landscape first.
      expect(f.orientation.calls.at(-1)).toBe('unlock');
    });
  });
});
