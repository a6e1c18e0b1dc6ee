/*
 * Turns the side menu off whenever the page is about to show, and takes the visitor to the login
 * page as a backward navigation.
 */
import { Component, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';

@Component({
  selector: 'app-splash-screen',
  templateUrl: './splash-screen.page.html',
  styleUrls: ['./splash-screen.page.scss'],
  standalone: false,
})
export class SplashScreenPage {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  getStarted(): void {
    void this.nav.navigateBack('/login');
  }
}
