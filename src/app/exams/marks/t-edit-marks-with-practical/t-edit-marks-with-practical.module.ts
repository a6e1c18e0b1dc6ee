import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditMarksWithPracticalPage } from './t-edit-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithPracticalPage }]), IonicModule],
  declarations: [TEditMarksWithPracticalPage],
})
export class TEditMarksWithPracticalPageModule {}
