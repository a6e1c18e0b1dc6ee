/*
 * Declares the attendance view page and registers it at the empty child path itself. The shared UI
 * and date picker modules are imported so that the page's template can use their components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TAttendanceViewPage } from './t-attendance-view.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendanceViewPage }]), IonicModule, SharedUiModule, DatePickerModalModule],
  declarations: [TAttendanceViewPage],
})
export class TAttendanceViewPageModule {}
