import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TViewMarksPage } from './t-view-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TViewMarksPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TViewMarksPage],
})
export class TViewMarksPageModule {}
