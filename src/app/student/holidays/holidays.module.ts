import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { HolidaysPage } from './holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: HolidaysPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [HolidaysPage],
})
export class HolidaysPageModule {}
