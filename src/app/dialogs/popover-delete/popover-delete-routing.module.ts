/*
 * Maps the empty child path to PopoverDeletePage, so the address comes from whichever parent route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PopoverDeletePage } from './popover-delete.page';

const routes: Routes = [{ path: '', component: PopoverDeletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PopoverDeletePageRoutingModule {}
