import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentFeeStatusPage }]), IonicModule],
  declarations: [TStudentFeeStatusPage],
})
export class TStudentFeeStatusPageModule {}
