/*
 * Maps the empty child path to THomePage, leaving the address to the parent route that takes in
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { THomePage } from './t-home.page';

const routes: Routes = [{ path: '', component: THomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class THomePageRoutingModule {}
