/*
 * Maps the empty child path to THolidaysPage, so whichever parent route takes in this module
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { THolidaysPage } from './t-holidays.page';

const routes: Routes = [{ path: '', component: THolidaysPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class THolidaysPageRoutingModule {}
