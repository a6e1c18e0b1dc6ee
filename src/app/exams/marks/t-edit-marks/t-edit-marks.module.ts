import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksPageRoutingModule } from './t-edit-marks-routing.module';
import { TEditMarksPage } from './t-edit-marks.page';

@NgModule({
  imports: [CommonModule, TEditMarksPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksPage],
})
export class TEditMarksPageModule {}
