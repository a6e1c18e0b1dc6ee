/**
 * The code a first screen waits for beyond the root: its route modules and the kit's components
 * it shows. The router and the kit's loader ask for each piece only once the one before it has
 * run (the shell, then the route, then each component, then what that component imports);
 * asking for all of them while the root starts takes those round trips off the first paint.
 * A screen that starts showing other components adds them here.
 */
const splash = (): Promise<unknown>[] => [
  import('../splash-screen/splash-screen.module'),
  import('@ionic/core/dist/esm/ion-card_5.entry.js'),
  import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];

const FIRST_SCREENS: Readonly<Record<string, () => Promise<unknown>[]>> = {
  '/': splash,
  '/splash-screen': splash,
  '/login': () => [
    import('../session/login/login.module'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ],
  '/home': () => [
    import('../tabs/tabs.module'),
    import('../student/home/home.module'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-progress-bar.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ],
};

/** Every screen: the frame's components and the stored-settings bridge the start-up reads. */
const everyScreen = (): Promise<unknown>[] => [
  import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  import('@capacitor/preferences/dist/esm/web.js'),
];

/** Starts fetching what the screen at `path` shows; the router and the kit's loader then find it loaded. */
export function prefetchFirstScreen(path: string): void {
  // A piece that fails here is asked for again, and its failure reported, where it is used.
  void Promise.allSettled([...everyScreen(), ...(FIRST_SCREENS[path]?.() ?? [])]);
}
