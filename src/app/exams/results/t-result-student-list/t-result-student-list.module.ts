import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TResultStudentListPage } from './t-result-student-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TResultStudentListPage }]), IonicModule],
  declarations: [TResultStudentListPage],
})
export class TResultStudentListPageModule {}
