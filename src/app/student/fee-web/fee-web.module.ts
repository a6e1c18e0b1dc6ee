import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { FeeWebPageRoutingModule } from './fee-web-routing.module';
import { FeeWebPage } from './fee-web.page';

@NgModule({
  imports: [CommonModule, FeeWebPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FeeWebPage],
})
export class FeeWebPageModule {}
