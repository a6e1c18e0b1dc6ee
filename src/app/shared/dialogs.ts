import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { LoadingService } from '../services/loading.service';

export interface AlertOptions {
  /** The one button's text, "OK" unless named. */
  button?: string;
  /** Runs on the button's tap. */
  onOk?: () => void;
  /** Whether a tap outside closes the alert; it does unless said otherwise. */
  dismissible?: boolean;
  /** A class on the alert, for a style of its own. */
  cssClass?: string;
}

export interface ConfirmOptions {
  /** The cancel button, "No" unless named. */
  no?: string;
  /** The button that runs the action, "Yes" unless named. */
  yes?: string;
  /** A confirmation stays until it is answered unless said otherwise. */
  dismissible?: boolean;
  /** A class on the confirmation, for a style of its own. */
  cssClass?: string;
}

export interface ChoiceOptions {
  /** The sheet's cancel entry, "Cancel" unless named. */
  cancel?: string;
  /** Whether a tap outside closes the sheet; it does unless said otherwise. */
  dismissible?: boolean;
  /** An alert with one radio per choice and a confirm button instead of a sheet. */
  look?: 'sheet' | 'alert';
  /** The alert's confirm button, "OK" unless named. */
  ok?: string;
}

export interface Choice<T> {
  text: string;
  value: T;
}

/**
 * Alerts, confirmations and choice lists. Each waits until any busy overlay that is leaving
 * has gone: a dialog closed while another overlay is still leaving would leave the page hidden
 * from assistive technology.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingService);

  /** One button; completes once the alert is shown. */
  async alert(header: string | undefined, message: string, options: AlertOptions = {}): Promise<HTMLIonAlertElement> {
    const { button = 'OK', onOk, dismissible = true, cssClass } = options;
    return this.show({
      header,
      message,
      backdropDismiss: dismissible,
      buttons: [{ text: button, handler: () => void onOk?.() }],
      ...(cssClass === undefined ? {} : { cssClass }),
    });
  }

  /** "No" closes it; "Yes" runs `onYes`. Completes once the confirmation is shown. */
  async confirm(header: string | undefined, message: string, onYes: () => void, options: ConfirmOptions = {}): Promise<HTMLIonAlertElement> {
    const { no = 'No', yes = 'Yes', dismissible = false, cssClass } = options;
    return this.show({
      header,
      message,
      backdropDismiss: dismissible,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, handler: () => void onYes() },
      ],
      ...(cssClass === undefined ? {} : { cssClass }),
    });
  }

  /** A sheet of choices with a cancel entry; gives the chosen value, or undefined when none was chosen. */
  async choose<T>(header: string | undefined, choices: readonly Choice<T>[], options: ChoiceOptions = {}): Promise<T | undefined> {
    const { cancel = 'Cancel', dismissible = true } = options;
    if (options.look === 'alert') return this.chooseInAlert(header, choices, options.ok ?? 'OK', cancel, dismissible);
    await this.loading.leaving();
    const sheet = await this.sheets.create({
      header,
      backdropDismiss: dismissible,
      buttons: [...choices.map((c) => ({ text: c.text, data: { value: c.value } })), { text: cancel, role: 'cancel' }],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ value: T } | undefined>();
    return role === 'cancel' || role === 'backdrop' ? undefined : data?.value;
  }

  /** The choices as radios; a confirm with none checked chooses nothing. */
  private async chooseInAlert<T>(
    header: string | undefined,
    choices: readonly Choice<T>[],
    ok: string,
    cancel: string,
    dismissible: boolean,
  ): Promise<T | undefined> {
    let picked: T | undefined;
    const alert = await this.show({
      header,
      backdropDismiss: dismissible,
      inputs: choices.map((c, i) => ({ type: 'radio' as const, label: c.text, value: i })),
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, handler: (index: unknown) => void (picked = typeof index === 'number' ? choices[index]?.value : undefined) },
      ],
    });
    const { role } = await alert.onDidDismiss();
    return role === 'cancel' || role === 'backdrop' ? undefined : picked;
  }

  private async show(options: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    await this.loading.leaving();
    const alert = await this.alerts.create(options);
    await alert.present();
    return alert;
  }
}
