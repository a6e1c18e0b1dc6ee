import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAssignmentsPage } from './t-assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAssignmentsPage }]), IonicModule],
  declarations: [TAssignmentsPage],
})
export class TAssignmentsPageModule {}
