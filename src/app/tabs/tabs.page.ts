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
    await sheet.present();
  }
}
