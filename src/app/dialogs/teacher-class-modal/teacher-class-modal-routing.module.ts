/*
 * Maps the empty child path to TeacherClassModalPage, so the address is set by the parent route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TeacherClassModalPage } from './teacher-class-modal.page';

const routes: Routes = [{ path: '', component: TeacherClassModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TeacherClassModalPageRoutingModule {}
