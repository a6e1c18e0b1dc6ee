import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TCalendarPage } from './t-calendar.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCalendarPage }]), IonicModule],
  declarations: [TCalendarPage],
})
export class TCalendarPageModule {}
