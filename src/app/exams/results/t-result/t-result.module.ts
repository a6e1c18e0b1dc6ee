import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultPageRoutingModule } from './t-result-routing.module';
import { TResultPage } from './t-result.page';

@NgModule({
  imports: [CommonModule, TResultPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultPage],
})
export class TResultPageModule {}
