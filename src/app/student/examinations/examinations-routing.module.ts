/*
 * Routes the empty child path to the examinations page and re-exports the router module to
 * whichever module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExaminationsPage } from './examinations.page';

const routes: Routes = [{ path: '', component: ExaminationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExaminationsPageRoutingModule {}
