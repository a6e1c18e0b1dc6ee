/*
 * Mounts the fee-status page at the empty child path, so the page opens at whatever route loads
 * this module; declaring it here gives its template Ionic and the shared components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TStudentFeeStatusPage } from './t-student-fee-status.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TStudentFeeStatusPage }]), IonicModule, SharedUiModule],
  declarations: [TStudentFeeStatusPage],
})
export class TStudentFeeStatusPageModule {}
