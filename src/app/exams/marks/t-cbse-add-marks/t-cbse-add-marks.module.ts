import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseAddMarksPageRoutingModule } from './t-cbse-add-marks-routing.module';
import { TCbseAddMarksPage } from './t-cbse-add-marks.page';

@NgModule({
  imports: [CommonModule, TCbseAddMarksPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseAddMarksPage],
})
export class TCbseAddMarksPageModule {}
