import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HolidaysPage } from './holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: HolidaysPage }]), IonicModule],
  declarations: [HolidaysPage],
})
export class HolidaysPageModule {}
