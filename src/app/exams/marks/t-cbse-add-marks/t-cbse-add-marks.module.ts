import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseAddMarksPage } from './t-cbse-add-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseAddMarksPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseAddMarksPage],
})
export class TCbseAddMarksPageModule {}
