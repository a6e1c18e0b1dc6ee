import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAttendanceViewPage } from './t-attendance-view.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAttendanceViewPage }]), IonicModule],
  declarations: [TAttendanceViewPage],
})
export class TAttendanceViewPageModule {}
