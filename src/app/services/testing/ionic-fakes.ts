/*
 * Replaces Ionic's overlay, navigation and menu controllers in unit tests with fakes that record
 * what the code under test asked for. A spec puts provideIonicFakes into its testing module and
 * then calls ionicFakes to get the very instances that the code receives. Overlay controllers keep
 * what they create in a list, and whether an overlay is open follows from its own flags, so closed
 * ones can still be examined. A spec plays the user through the overlay's tap helpers, which end
 * in the same dismiss that the code itself calls.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController, AlertController, LoadingController, MenuController, ModalController, NavController,
  PopoverController, ToastController,
} from '@ionic/angular';
import * as standalone from '@ionic/angular/standalone';
import { Deferred } from '../../platform/testing/deferred';


/** One overlay made by a fake controller: it records what it was made with and how it closed. */
export class FakeOverlay {
  /**
   * Stays true after the overlay closes, so a spec can still tell that it was shown.
   */
  presented = false;
  dismissed = false;
  dismissData: unknown;
  dismissRole: string | undefined;
  private readonly didDismiss: Promise<{ data: unknown; role?: string }>;
  /**
   * Set in the constructor: a promise runs its executor at once, so this exists before anyone can
   * call dismiss.
   */
  private resolveDismiss!: (v: { data: unknown; role?: string }) => void;

  constructor(readonly options: any, private readonly onClose: (o: FakeOverlay) => void) {
    this.didDismiss = new Promise((resolve) => (this.resolveDismiss = resolve));
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The first close wins: a second one gives false and leaves the recorded data and role as they
    // were.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissData = data;
    this.dismissRole = role;
    // The flags and the callback come before the promise is resolved, so whoever waits for the
    // dismissal already sees the overlay as closed.
    this.onClose(this);
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data: unknown; role?: string }> {
    // One promise for the overlay's whole life, so asking after the close still gives the result.
    return this.didDismiss;
  }

  onWillDismiss(): Promise<{ data: unknown; role?: string }> {
    // The same promise as onDidDismiss: the fake has no time between starting to leave and being
    // gone.
    return this.didDismiss;
  }

  /** Taken out of the page without having been shown. */
  removed = false;
  remove(): void {
    // Neither marks the overlay as dismissed nor completes onDidDismiss, so a spec can tell a
    // removal from a close.
    this.removed = true;
  }

  get open(): boolean {
    return this.presented && !this.dismissed;
  }

  // Alert-shaped helpers
  get header(): string | undefined {
    return this.options.header;
  }
  get message(): string | undefined {
    return this.options.message;
  }
  buttonTexts(): string[] {
    // A button may be a bare string or an object with a text; an overlay without buttons gives an
    // empty list.
    return (this.options.buttons ?? []).map((b: any) => (typeof b === 'string' ? b : b.text));
  }

  /**
   * Taps a button by its text: runs its handler (with the alert's `values`, as the kit hands them
   * over) and closes unless the handler returns false.
   */
  async tap(text: string, values?: unknown): Promise<void> {
    const button = (this.options.buttons ?? []).find((b: any) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    // The handler is awaited, so one that completes with false later also keeps the overlay open.
    // A bare string has no handler and therefore closes.
    const result = typeof button === 'string' ? undefined : await button.handler?.(values);
    // Only false itself keeps it open; undefined or null closes. A button { text: 'No', role:
    // 'cancel' } leaves dismissRole as 'cancel'.
    if (result !== false) await this.dismiss(typeof button === 'string' ? undefined : button.data, typeof button === 'string' ? undefined : button.role);
  }

  /** The labels of an alert's inputs. */
  inputLabels(): string[] {
    return (this.options.inputs ?? []).map((i: any) => i.label);
  }

  /** Checks the radio labelled `label` and taps `button` (an alert's confirm). */
  async pick(label: string, button = 'OK'): Promise<void> {
    const input = (this.options.inputs ?? []).find((i: any) => i.label === label);
    if (!input) throw new Error(`No input "${label}" in ${JSON.stringify(this.inputLabels())}`);
    // The handler gets the radio's value, not its label: with the input { label: 'A', value: 1 },
    // pick('A') calls the OK handler with 1.
    await this.tap(button, input.value);
  }

  /** A tap outside: closes only when the overlay allows it. */
  async tapOutside(): Promise<void> {
    // An option left unset counts as allowed; only an explicit false makes the tap do nothing.
    if (this.options.backdropDismiss !== false) await this.dismiss(undefined, 'backdrop');
  }
}

class FakeOverlayController {
  /**
   * In order of creation. Nothing is taken out on closing, so indexes stay valid through a test.
   */
  readonly created: FakeOverlay[] = [];

  async create(options: any = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options, () => undefined);
    // Listed at creation, before it is presented; openOnes leaves it out until then.
    this.created.push(overlay);
    return overlay;
  }

  /** Closes the top-most open overlay of this kind. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The filter gives a new array, so pop takes nothing out of the created list. Top-most means
    // the open overlay created last.
    const top = this.openOnes().pop();
    return top ? top.dismiss(data, role) : false;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.openOnes().pop();
  }

  openOnes(): FakeOverlay[] {
    return this.created.filter((o) => o.open);
  }

  last(): FakeOverlay | undefined {
    // The newest one whether open or not; undefined when none was made.
    return this.created[this.created.length - 1];
  }
}

/** Makes the leaving of every overlay the controller makes from now on last until the returned promise is resolved. */
export function holdOverlayLeaving(controller: FakeOverlayController): Deferred<void> {
  const leaving = new Deferred<void>();
  // Bound before it is replaced, so the original still runs on this controller. Overlays made
  // earlier keep their ordinary dismiss.
  const create = controller.create.bind(controller);
  controller.create = async (options?: unknown) => {
    const overlay = await create(options);
    const dismiss = overlay.dismiss.bind(overlay);
    overlay.dismiss = async (...args: unknown[]) => {
      // Until the release, the overlay still counts as open and its dismissed flag stays false. Of
      // two closes waiting here, the first then gives true and the second false. After the
      // release, later closes are no longer held.
      await leaving.promise;
      return dismiss(...args);
    };
    return overlay;
  };
  return leaving;
}

/**
 * A class for each kind gives each its own list, so an alert never counts as the top-most loading
 * overlay.
 */
export class FakeAlertController extends FakeOverlayController {}
export class FakeLoadingController extends FakeOverlayController {}
export class FakeToastController extends FakeOverlayController {}
export class FakePopoverController extends FakeOverlayController {}
export class FakeActionSheetController extends FakeOverlayController {}
export class FakeModalController extends FakeOverlayController {}

export class FakeNavController {
  /**
   * Moves in call order. back() and pop() are both recorded as 'pop', without a url.
   */
  readonly moves: { how: 'back' | 'root' | 'forward' | 'pop'; url?: unknown }[] = [];
  async navigateBack(url: unknown): Promise<boolean> {
    this.moves.push({ how: 'back', url: normalise(url) });
    return true;
  }
  async navigateRoot(url: unknown): Promise<boolean> {
    this.moves.push({ how: 'root', url: normalise(url) });
    return true;
  }
  async navigateForward(url: unknown): Promise<boolean> {
    this.moves.push({ how: 'forward', url: normalise(url) });
    return true;
  }
  back(): void {
    this.moves.push({ how: 'pop' });
  }
  async pop(): Promise<void> {
    this.moves.push({ how: 'pop' });
  }
  setDirection(): void {
    /* direction only */
  }
  /** The urls navigated to, in order ("/a/b" for ['/a', 'b']). */
  urls(): string[] {
    // Going back without a target has no url and is left out, so indexes here can differ from
    // those in moves.
    return this.moves.filter((m) => m.url !== undefined).map((m) => m.url as string);
  }
}

function normalise(url: unknown): string {
  // Joining can double a slash: ['/', 'home'] gives '//home', which becomes '/home'. A url that is
  // not an array is only turned into text, with its slashes untouched.
  if (Array.isArray(url)) return url.map(String).join('/').replace(/\/+/g, '/');
  return String(url);
}

export class FakeMenuController {
  readonly calls: string[] = [];
  async enable(enabled: boolean, menuId?: string): Promise<undefined> {
    // Recorded as 'enable true main' with the menu id 'main', and as 'enable true' without one.
    this.calls.push(`enable ${enabled}${menuId ? ' ' + menuId : ''}`);
    return undefined;
  }
  async close(): Promise<boolean> {
    this.calls.push('close');
    return true;
  }
}

/** Ionic's controllers replaced by recording fakes. */
export function provideIonicFakes(): Provider[] {
  // The standalone tokens below use useExisting, which hands out the instance already made for the
  // first token. With useClass they would get a second fake, and its overlays would be missing
  // from the lists ionicFakes returns.
  return [
    { provide: AlertController, useClass: FakeAlertController },
    { provide: LoadingController, useClass: FakeLoadingController },
    { provide: ToastController, useClass: FakeToastController },
    { provide: PopoverController, useClass: FakePopoverController },
    { provide: ActionSheetController, useClass: FakeActionSheetController },
    { provide: ModalController, useClass: FakeModalController },
    { provide: NavController, useClass: FakeNavController },
    { provide: MenuController, useClass: FakeMenuController },
    // A spec that asks for the standalone entry's controllers gets the same fakes.
    { provide: standalone.AlertController, useExisting: AlertController },
    { provide: standalone.LoadingController, useExisting: LoadingController },
    { provide: standalone.ToastController, useExisting: ToastController },
    { provide: standalone.PopoverController, useExisting: PopoverController },
    { provide: standalone.ActionSheetController, useExisting: ActionSheetController },
    { provide: standalone.ModalController, useExisting: ModalController },
    { provide: standalone.MenuController, useExisting: MenuController },
  ];
}

/**
 * Call it after the testing module is configured, since the first inject builds the module and its
 * providers can no longer be changed. The casts hold only with provideIonicFakes among the
 * providers. Fetch the fakes anew for each test, because a reset testing module makes new
 * instances with empty records.
 */
export function ionicFakes() {
  return {
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadingController,
    toasts: TestBed.inject(ToastController) as unknown as FakeToastController,
    popovers: TestBed.inject(PopoverController) as unknown as FakePopoverController,
    actionSheets: TestBed.inject(ActionSheetController) as unknown as FakeActionSheetController,
    modals: TestBed.inject(ModalController) as unknown as FakeModalController,
    nav: TestBed.inject(NavController) as unknown as FakeNavController,
    menu: TestBed.inject(MenuController) as unknown as FakeMenuController,
  };
}
