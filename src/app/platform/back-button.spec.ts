/*
 * Runs DeviceBackButton on the browser's real history and counts the 'backbutton' events it
 * dispatches. The tests navigate, check whether the current history entry carries the guard mark,
 * and go back to see if the press reaches the app or the router. Only /home and /login are held by
 * path; elsewhere an open overlay decides.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackButton, DeviceBackButton } from './back-button';

/** The browser's back gesture in a browser build: one guard entry on the paths the app holds. */
describe('DeviceBackButton in a browser', () => {
  let presses: number;
  // Kept as one function because removeEventListener needs the same reference that was added.
  const count = () => presses++;
  let router: Router;

  beforeEach(async () => {
    presses = 0;
    // The spec files share one document: start without overlays another file left open.
    document.querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet').forEach((el) => el.remove());
    document.addEventListener('backbutton', count);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        // The browser's own history, not the testing stand-in.
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
        { provide: BackButton, useClass: DeviceBackButton },
      ],
    });
    router = TestBed.inject(Router);
    router.initialNavigation();
    // This path is not held, so holdBackGesture adds no guard entry yet.
    await router.navigateByUrl('/start');
    TestBed.inject(BackButton).holdBackGesture((path) => path === '/home' || path === '/login');
  });
  afterEach(() => {
    document.removeEventListener('backbutton', count);
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  const guarded = () => (history.state as Record<string, unknown> | null)?.['backGuard'] === true;

  async function back(): Promise<void> {
    // Listens before going back, since history.back returns at once and popstate follows later.
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await moved;
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('keeps the back gesture on a held path and puts the guard back after each press', async () => {
    await router.navigateByUrl('/home');
    const length = history.length;
    expect(guarded()).toBe(true);
    await back();
    // The length stays the same: back leaves the guard as the forward entry, and pushing a new
    // guard replaces it.
    expect([presses, location.pathname, guarded(), history.length]).toEqual([1, '/home', true, length]);
    await back();
    expect([presses, location.pathname, guarded()]).toEqual([2, '/home', true]);
  });

  it('leaves other paths to the browser and the router', async () => {
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/attendance');
    expect(guarded()).toBe(false);
    // The history is /home, its guard, /attendance, so one step back lands on the guard. No guard
    // was left, hence no press is counted.
    await back();
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    expect(presses).toBe(0);
    // Back on the held page's guard: the next gesture is the app's again.
    expect(guarded()).toBe(true);
    await back();
    expect([presses, location.pathname]).toEqual([1, '/home']);
  });

  it('holds the gesture while an overlay that a press would close is open', async () => {
    await router.navigateByUrl('/attendance');
    const alert = Object.assign(document.createElement('ion-alert'), { backdropDismiss: true, presented: true });
    document.body.appendChild(alert);
    // Dispatched after the append, because the service searches the document for open overlays
    // while handling the event. It must bubble to reach the listener on document.
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
    expect(guarded()).toBe(true);
    await back();
    expect([presses, location.pathname]).toEqual([1, '/attendance']);
  });

  // Either property being false is enough to leave the gesture to the browser.
  it.each([
    ['does not close on a tap outside', { backdropDismiss: false, presented: true }],
    ['is closing', { backdropDismiss: true, presented: false }],
  ])('does not hold the gesture for an overlay that %s', async (_case, props) => {
    await router.navigateByUrl('/attendance');
    const alert = Object.assign(document.createElement('ion-alert'), props);
    document.body.appendChild(alert);
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
    expect(guarded()).toBe(false);
  });
});
