import { EnvironmentProviders, NgZone, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

/** The UI kit's settings, shared by the root and the lazily loaded shell. */
export const IONIC_CONFIG: IonicConfig = { hardwareBackButton: true };

type ZoneListening = Record<string, (event: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => void>;

/**
 * Starts the UI kit's core at the root, as `IonicModule.forRoot()` would, but without its Angular
 * package (the shell and the pages import `IonicModule`): the core's lazy loader fetches each
 * component's code the first time the component appears in the page.
 */
export function provideIonicCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const zone = inject(NgZone);
      // The core reads its settings from here when it starts.
      const global = window as unknown as { Ionic?: { config?: IonicConfig } };
      global.Ionic = { ...global.Ionic, config: { ...global.Ionic?.config, ...IONIC_CONFIG, _zoneGate: (h) => zone.run(h) } };
      // Listeners as zone.js patched them, so that the UI kit's events run change detection.
      const add = '__zone_symbol__addEventListener' in document.body ? '__zone_symbol__addEventListener' : 'addEventListener';
      const frame = (window as unknown as { __zone_symbol__requestAnimationFrame?: typeof requestAnimationFrame }).__zone_symbol__requestAnimationFrame;
      return defineCustomElements(window, {
        exclude: ['ion-tabs'],
        syncQueue: true,
        raf: (h) => (frame ? frame(h) : requestAnimationFrame(h)),
        jmp: (h) => zone.runOutsideAngular(h as () => unknown),
        ael: (el, event, listener, options) => (el as unknown as ZoneListening)[add](event, listener, options),
        rel: (el, event, listener, options) => el.removeEventListener(event, listener, options),
      });
    }),
  ]);
}
