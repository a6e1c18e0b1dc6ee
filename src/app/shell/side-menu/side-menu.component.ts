/*
 * Holds what the side menu shows and does: its entries, the product name, contact address and
 * version, the current address, and the two actions. The address starts from the router and is
 * then updated after each completed navigation, which keeps the highlighted entry in step with the
 * page. Navigation and sign-out are handed to the injected services.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { filter } from 'rxjs';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { SignOut } from '../../session/sign-out';
import { VersionCheck } from '../version-check';

export interface MenuPage {
  title: string;
  url: string;
  icon: string;
}

/**
 * The menu shows the entries in this order, and its spec picks one by position.
 */
export const APP_PAGES: readonly MenuPage[] = [
  { title: 'Home', url: '/home', icon: 'home' },
  { title: 'Profile', url: '/profile', icon: 'person' },
  { title: 'Pay Fee', url: '/fee-web', icon: 'cash' },
  { title: 'Time Table', url: '/student-time-table', icon: 'hourglass' },
  { title: 'Students List', url: '/student-list', icon: 'people' },
  { title: 'School Detail', url: '/school-detail', icon: 'business' },
];

/** The side menu beside the page outlet. It stays disabled: no page enables it. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonicModule],
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly signOutFlow = inject(SignOut);
  readonly version = inject(VersionCheck);

  readonly appPages = APP_PAGES;
  readonly productName = BUILD_SETTINGS.productName;
  readonly contactEmail = BUILD_SETTINGS.contactEmail;
  /**
   * Covers a navigation that ended before this component existed, for which no event will arrive.
   */
  currentUrl = this.router.url;

  constructor() {
    // The address after redirects is kept, so it names the page really reached. The subscription
    // ends with the component; otherwise the long-lived router would keep hold of it.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => (this.currentUrl = e.urlAfterRedirects));
  }

  /**
   * Neither call waits for the other: the page change starts while the menu is closing.
   */
  open(page: MenuPage): void {
    void this.menu.close();
    void this.nav.navigateRoot(page.url);
  }

  signOut(): void {
    void this.signOutFlow.logoutConfirm('menu');
  }
}
