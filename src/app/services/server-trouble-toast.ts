/*
 * Shows a toast with the given text at the bottom for four seconds, taking the controller from the
 * passed injector.
 */
import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular';

export async function showServerTroubleToast(injector: Injector, message: string): Promise<void> {
  const toast = await injector.get(ToastController).create({ message, duration: 4000, position: 'bottom' });
  await toast.present();
}
