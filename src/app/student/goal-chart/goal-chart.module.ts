import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GoalChartPage } from './goal-chart.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: GoalChartPage }]), IonicModule],
  declarations: [GoalChartPage],
})
export class GoalChartPageModule {}
