import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TCbseAddMarksPage } from './t-cbse-add-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseAddMarksPage }]), IonicModule],
  declarations: [TCbseAddMarksPage],
})
export class TCbseAddMarksPageModule {}
