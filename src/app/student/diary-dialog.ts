import { IonRouterOutlet, ModalController } from '@ionic/angular';
import { MyModalPage } from '../dialogs/my-modal/my-modal.page';

export const DIARY_DIALOG_CSS = 'order-modal-css';

/**
 * Opens a homework entry or a notice in the diary detail dialog, as a card over the page that can
 * be swiped away; its closing value is not used. The page hands in its own controller (the kit's
 * controllers come with the page's module).
 */
export async function openDiaryDialog(
  modalCtrl: ModalController,
  params: object,
  outlet?: IonRouterOutlet | null,
): Promise<void> {
  const dialog = await modalCtrl.create({
    component: MyModalPage,
    componentProps: { ...params },
    cssClass: DIARY_DIALOG_CSS,
    showBackdrop: true,
    backdropDismiss: true,
    canDismiss: true,
    presentingElement: outlet?.nativeEl,
  });
  await dialog.present();
}
