import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditAssignmentPage } from './t-edit-assignment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditAssignmentPage }]), IonicModule],
  declarations: [TEditAssignmentPage],
})
export class TEditAssignmentPageModule {}
