import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksPage } from './t-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksPage],
})
export class TEditMarksPageModule {}
