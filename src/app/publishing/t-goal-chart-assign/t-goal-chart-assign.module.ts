/*
 * Declares TGoalChartAssignPage and registers it on the empty child path itself; importing
 * DatePickerModalModule makes that module's exported components usable in the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { TGoalChartAssignPage } from './t-goal-chart-assign.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TGoalChartAssignPage }]), IonicModule, DatePickerModalModule],
  declarations: [TGoalChartAssignPage],
})
export class TGoalChartAssignPageModule {}
