import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TResultOtherPageRoutingModule } from './t-result-other-routing.module';
import { TResultOtherPage } from './t-result-other.page';

@NgModule({
  imports: [CommonModule, TResultOtherPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TResultOtherPage],
})
export class TResultOtherPageModule {}
