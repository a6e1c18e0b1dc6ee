/*
 * Declares TAssignmentsPage, routes the empty child path to it, and imports the Ionic, shared UI
 * and date picker modules whose exports its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TAssignmentsPage } from './t-assignments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TAssignmentsPage }]), IonicModule, SharedUiModule, DatePickerModalModule],
  declarations: [TAssignmentsPage],
})
export class TAssignmentsPageModule {}
