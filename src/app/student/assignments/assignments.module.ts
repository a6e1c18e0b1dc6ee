import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AssignmentsPage } from './assignments.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AssignmentsPage }]), IonicModule],
  declarations: [AssignmentsPage],
})
export class AssignmentsPageModule {}
