/*
 * Routing for the datesheet page: maps the empty child path to it and re-exports the router
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DatesheetPage } from './datesheet.page';

const routes: Routes = [{ path: '', component: DatesheetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DatesheetPageRoutingModule {}
