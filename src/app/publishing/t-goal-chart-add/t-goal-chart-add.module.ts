import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGoalChartAddPage } from './t-goal-chart-add.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGoalChartAddPage }]), IonicModule],
  declarations: [TGoalChartAddPage],
})
export class TGoalChartAddPageModule {}
