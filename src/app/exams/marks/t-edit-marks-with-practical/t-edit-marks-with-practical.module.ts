import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithPracticalPageRoutingModule } from './t-edit-marks-with-practical-routing.module';
import { TEditMarksWithPracticalPage } from './t-edit-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, TEditMarksWithPracticalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithPracticalPage],
})
export class TEditMarksWithPracticalPageModule {}
