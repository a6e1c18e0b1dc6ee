import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddMarksPage } from './t-add-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddMarksPage],
})
export class TAddMarksPageModule {}
