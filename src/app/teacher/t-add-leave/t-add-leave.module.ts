import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddLeavePage } from './t-add-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddLeavePage }]), IonicModule],
  declarations: [TAddLeavePage],
})
export class TAddLeavePageModule {}
