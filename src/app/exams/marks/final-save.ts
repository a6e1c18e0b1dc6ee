import { Dialogs } from '../../shared/dialogs';

/** "Confirm" / "Are you sure save final marks?": "No" closes it, "Yes" runs `onYes`; a tap outside does nothing. */
export function finalConfirm(dialogs: Dialogs, onYes: () => void): Promise<HTMLIonAlertElement> {
  return dialogs.confirm('Confirm', 'Are you sure save final marks?', onYes, { no: 'No', yes: 'Yes', dismissible: false });
}
