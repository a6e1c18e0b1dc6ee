/*
 * Registers PayFeePage at the empty child path, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayFeePage } from './pay-fee.page';

const routes: Routes = [{ path: '', component: PayFeePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayFeePageRoutingModule {}
