import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TCbseEditMarksPage } from './t-cbse-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditMarksPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TCbseEditMarksPage],
})
export class TCbseEditMarksPageModule {}
