import { Injectable } from '@angular/core';
import { ScreenOrientation as CapOrientation } from '@capacitor/screen-orientation';

@Injectable({ providedIn: 'root', useFactory: () => new DeviceScreenOrientation() })
export abstract class ScreenOrientation {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): Promise<void>;
}

/** Browsers refuse locks outside full screen; that is not an error for the app. */
@Injectable()
export class DeviceScreenOrientation extends ScreenOrientation {
  async lockLandscape(): Promise<void> {
    await CapOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
  }

  async unlock(): Promise<void> {
    await CapOrientation.unlock().catch(() => undefined);
  }
}
