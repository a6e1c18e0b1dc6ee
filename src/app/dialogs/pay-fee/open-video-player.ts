import { ModalController } from '@ionic/angular';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { PayFeePage } from './pay-fee.page';

/**
 * Opens the video player dialog for a video id. It closes on its close icon or a tap outside;
 * however it closed, the orientation is unlocked again.
 */
export async function openVideoPlayer(
  modalCtrl: Pick<ModalController, 'create'>,
  orientation: ScreenOrientation,
  vid: string | null | undefined,
): Promise<void> {
  const dialog = await modalCtrl.create({
    component: PayFeePage,
    componentProps: { link: vid },
    mode: 'md',
    showBackdrop: true,
    backdropDismiss: true,
  });
  void dialog.onDidDismiss().then(() => orientation.unlock());
  await dialog.present();
}
