import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditMarksWithPracticalPage } from './t-edit-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithPracticalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditMarksWithPracticalPage],
})
export class TEditMarksWithPracticalPageModule {}
