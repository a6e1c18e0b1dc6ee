/*
 * Serves the student list page at the empty child path and declares it beside the shared UI and
 * Ionic modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { TResultStudentListPage } from './t-result-student-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TResultStudentListPage }]), SharedUiModule, IonicModule],
  declarations: [TResultStudentListPage],
})
export class TResultStudentListPageModule {}
