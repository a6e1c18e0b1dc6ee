import { Component, OnInit, inject } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { AppStartup } from './app-startup';
import { BackButtonRule } from './back-button-rule';
import { IONIC_CONFIG } from './ionic-core';
import { PushRouting } from './push-routing';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { VersionCheck } from './version-check';

/** The app's frame: the side menu beside the page outlet. It runs the start-up once. */
@Component({
  selector: 'app-shell',
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
  imports: [IonicModule, SideMenuComponent],
  // Dialog controllers live here, above every page, rather than at the root.
  providers: [
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    AngularDelegate,
    ModalController,
    PopoverController,
    AppStartup,
    BackButtonRule,
    VersionCheck,
    PushRouting,
  ],
})
export class ShellComponent implements OnInit {
  private readonly startup = inject(AppStartup);

  ngOnInit(): void {
    this.startup.start();
  }
}
