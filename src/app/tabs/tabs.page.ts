import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { MorePage } from '../more/more.page';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly modals = inject(ModalController);

  /** Opens the More sheet; the current tab stays. */
  async presentModal(): Promise<void> {
    const sheet = await this.modals.create({
      component: MorePage,
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.4,
      backdropDismiss: true,
    });
    settleSheetDrags(sheet);
    await sheet.present();
  }
}

interface SheetDrag {
  currentY: number;
  deltaY: number;
}

/**
 * Where a drag of the sheet ends: rest at 0.6 when it went up, close when it went down. The UI kit alone
 * snaps to the nearest resting height, which for a short drag down from the opening height is 0.6.
 */
export function sheetRest(startY: number, endY: number): 0 | 0.6 {
  return endY > startY ? 0 : 0.6;
}

function settleSheetDrags(sheet: HTMLIonModalElement): void {
  if (typeof sheet.addEventListener !== 'function') return;
  let startY: number | undefined;
  sheet.addEventListener('ionDragMove', (e) => {
    const { currentY, deltaY } = (e as CustomEvent<SheetDrag>).detail;
    startY ??= currentY - deltaY;
  });
  sheet.addEventListener('ionDragEnd', (e) => {
    const { currentY } = (e as CustomEvent<SheetDrag>).detail;
    const from = startY ?? currentY;
    startY = undefined;
    if (sheetRest(from, currentY) === 0) void sheet.dismiss();
  });
}
