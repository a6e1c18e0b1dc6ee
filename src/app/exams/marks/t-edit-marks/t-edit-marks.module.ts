import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditMarksPage } from './t-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksPage }]), IonicModule],
  declarations: [TEditMarksPage],
})
export class TEditMarksPageModule {}
