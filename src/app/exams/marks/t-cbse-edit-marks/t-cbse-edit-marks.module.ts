import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TCbseEditMarksPage } from './t-cbse-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditMarksPage }]), IonicModule],
  declarations: [TCbseEditMarksPage],
})
export class TCbseEditMarksPageModule {}
