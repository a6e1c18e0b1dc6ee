import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksPageRoutingModule } from './t-add-marks-routing.module';
import { TAddMarksPage } from './t-add-marks.page';

@NgModule({
  imports: [CommonModule, TAddMarksPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksPage],
})
export class TAddMarksPageModule {}
