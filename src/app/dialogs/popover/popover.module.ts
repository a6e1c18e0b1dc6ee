import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { PopoverPageRoutingModule } from './popover-routing.module';
import { PopoverPage } from './popover.page';

@NgModule({
  imports: [CommonModule, PopoverPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PopoverPage],
})
export class PopoverPageModule {}
