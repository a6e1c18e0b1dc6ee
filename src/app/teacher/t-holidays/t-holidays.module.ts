import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { THolidaysPage } from './t-holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: THolidaysPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [THolidaysPage],
})
export class THolidaysPageModule {}
