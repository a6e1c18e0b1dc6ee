import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddMarksWithPracticalPage } from './t-add-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithPracticalPage }]), IonicModule],
  declarations: [TAddMarksWithPracticalPage],
})
export class TAddMarksWithPracticalPageModule {}
