import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ResultOtherPageRoutingModule } from './result-other-routing.module';
import { ResultOtherPage } from './result-other.page';

@NgModule({
  imports: [CommonModule, ResultOtherPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ResultOtherPage],
})
export class ResultOtherPageModule {}
