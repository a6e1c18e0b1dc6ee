import { PopoverController } from '@ionic/angular';
import { Id } from '../../../contract';
import { PopoverCloseData, PopoverDeletePage } from './popover-delete.page';

export const DELETE_POPOVER_CSS = 'my-delete-popover';

/**
 * Opens the edit and delete popover at the tapped control for one record; gives its close data,
 * or undefined when it was closed by a tap outside.
 */
export async function openDeletePopover(
  popoverCtrl: PopoverController,
  event: Event,
  videoId: Id | undefined,
): Promise<PopoverCloseData | undefined> {
  const popover = await popoverCtrl.create({
    component: PopoverDeletePage,
    cssClass: DELETE_POPOVER_CSS,
    event,
    translucent: true,
    mode: 'md',
    componentProps: { videoId },
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<PopoverCloseData>();
  return data ?? undefined;
}
