import { ModalController } from '@ionic/angular';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { PayFeePage } from './pay-fee.page';

/** What an opener adds to the dialog's usual look. */
export interface VideoPlayerOptions {
  /** a style class of the opener's */
  cssClass?: string;
  /** closing by a swipe down: the dialog becomes a sheet of one full-height stop */
  swipeToClose?: boolean;
}

/**
 * Opens the video player dialog for a video id. It closes on its close icon or a tap outside;
 * however it closed, the orientation is unlocked again.
 */
export async function openVideoPlayer(
  modalCtrl: Pick<ModalController, 'create'>,
  orientation: ScreenOrientation,
  vid: string | null | undefined,
  options: VideoPlayerOptions = {},
): Promise<void> {
  const dialog = await modalCtrl.create({
    component: PayFeePage,
    componentProps: { link: vid },
    mode: 'md',
    showBackdrop: true,
    backdropDismiss: true,
    ...(options.cssClass === undefined ? {} : { cssClass: options.cssClass }),
    ...(options.swipeToClose ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {}),
  });
  void dialog.onDidDismiss().then(() => orientation.unlock());
  await dialog.present();
}
