import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TLeavePage } from './t-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TLeavePage }]), IonicModule],
  declarations: [TLeavePage],
})
export class TLeavePageModule {}
