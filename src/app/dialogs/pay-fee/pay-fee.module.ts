/*
 * Declares PayFeePage with the common and Ionic building blocks for its template, and itself
 * routes the empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PayFeePage } from './pay-fee.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PayFeePage }]), IonicModule],
  declarations: [PayFeePage],
})
export class PayFeePageModule {}
