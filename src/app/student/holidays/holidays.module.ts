/*
 * Makes the holidays page a feature module: the empty child path shows the page at whatever path a
 * parent route gives the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { HolidaysPage } from './holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: HolidaysPage }]), SharedUiModule, IonicModule],
  declarations: [HolidaysPage],
})
export class HolidaysPageModule {}
