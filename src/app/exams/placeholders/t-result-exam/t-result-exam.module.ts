import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TResultExamPage } from './t-result-exam.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultExamPage }]), IonicModule],
  declarations: [TResultExamPage],
})
export class TResultExamPageModule {}
