import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseEditMarksPageRoutingModule } from './t-cbse-edit-marks-routing.module';
import { TCbseEditMarksPage } from './t-cbse-edit-marks.page';

@NgModule({
  imports: [CommonModule, TCbseEditMarksPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseEditMarksPage],
})
export class TCbseEditMarksPageModule {}
