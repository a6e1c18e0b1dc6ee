/*
 * Maps the empty child path to the syllabus list page and exports the router module set up with
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SyllabusListPage } from './syllabus-list.page';

const routes: Routes = [{ path: '', component: SyllabusListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SyllabusListPageRoutingModule {}
