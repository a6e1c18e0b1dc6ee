import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [CommonModule, MorePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MorePage],
})
export class MorePageModule {}
