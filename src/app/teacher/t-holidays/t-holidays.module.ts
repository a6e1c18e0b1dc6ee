import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { THolidaysPage } from './t-holidays.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: THolidaysPage }]), IonicModule],
  declarations: [THolidaysPage],
})
export class THolidaysPageModule {}
