import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonMenu, IonNote, IonRouterOutlet,
} from '@ionic/angular/standalone';
import { ShellComponent } from './shell.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

@NgModule({
  imports: [
    CommonModule, IonRouterOutlet, IonMenu, IonContent, IonList, IonListHeader, IonNote, IonItem, IonIcon, IonLabel, IonButton,
  ],
  declarations: [ShellComponent, SideMenuComponent],
})
export class ShellModule {}

export { ShellComponent };
