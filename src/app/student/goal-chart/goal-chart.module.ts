/*
 * Makes the goal chart page loadable as a routed module: the empty child path shows it, and the
 * imports supply the shared and Ionic parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { GoalChartPage } from './goal-chart.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: GoalChartPage }]), SharedUiModule, IonicModule],
  declarations: [GoalChartPage],
})
export class GoalChartPageModule {}
