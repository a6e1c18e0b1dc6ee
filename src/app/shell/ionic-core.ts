import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';

/** The UI kit's settings, shared by the root and the lazily loaded shell. */
export const IONIC_CONFIG = { hardwareBackButton: true };

/**
 * Starts the UI kit's core at the root without its Angular package, which the shell and
 * the pages load lazily, so that the initial bundle holds only the frame of the app.
 */
export function provideIonicCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
  ]);
}
