import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { card, grid, home } from 'ionicons/icons';
import { MorePage } from '../more/more.page';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ home, card, grid });
  }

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
