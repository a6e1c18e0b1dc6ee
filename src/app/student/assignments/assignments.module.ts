/*
 * Declares AssignmentsPage, routes the empty child path to it and imports Ionic, the shared UI and
 * the date picker for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { AssignmentsPage } from './assignments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssignmentsPage }]), IonicModule, SharedUiModule, DatePickerModalModule],
  declarations: [AssignmentsPage],
})
export class AssignmentsPageModule {}
