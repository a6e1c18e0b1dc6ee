import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithPracticalPageRoutingModule } from './t-add-marks-with-practical-routing.module';
import { TAddMarksWithPracticalPage } from './t-add-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, TAddMarksWithPracticalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithPracticalPage],
})
export class TAddMarksWithPracticalPageModule {}
