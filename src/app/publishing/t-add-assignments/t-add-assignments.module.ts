import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddAssignmentsPage } from './t-add-assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddAssignmentsPage }]), IonicModule],
  declarations: [TAddAssignmentsPage],
})
export class TAddAssignmentsPageModule {}
