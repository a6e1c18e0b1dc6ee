import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TViewMarksPageRoutingModule } from './t-view-marks-routing.module';
import { TViewMarksPage } from './t-view-marks.page';

@NgModule({
  imports: [CommonModule, TViewMarksPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TViewMarksPage],
})
export class TViewMarksPageModule {}
