import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PopoverDeletePageRoutingModule } from './popover-delete-routing.module';
import { PopoverDeletePage } from './popover-delete.page';

@NgModule({
  imports: [CommonModule, PopoverDeletePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PopoverDeletePage],
})
export class PopoverDeletePageModule {}
