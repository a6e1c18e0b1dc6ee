import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksWithPracticalPage } from './t-add-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithPracticalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksWithPracticalPage],
})
export class TAddMarksWithPracticalPageModule {}
