/*
 * Maps the empty child path to TCalendarPage, so whichever parent route takes in this module
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TCalendarPage } from './t-calendar.page';

const routes: Routes = [{ path: '', component: TCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TCalendarPageRoutingModule {}
