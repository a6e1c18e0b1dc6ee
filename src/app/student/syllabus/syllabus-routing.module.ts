/*
 * Maps the empty child path to the syllabus entry page and exports the configured router module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SyllabusPage } from './syllabus.page';

const routes: Routes = [{ path: '', component: SyllabusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SyllabusPageRoutingModule {}
