/*
 * Maps the empty child path to the hub page and re-exports RouterModule for the module importing
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TExaminationsPage } from './t-examinations.page';

const routes: Routes = [{ path: '', component: TExaminationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TExaminationsPageRoutingModule {}
