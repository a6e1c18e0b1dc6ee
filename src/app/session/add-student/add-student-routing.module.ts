/*
 * Maps the empty child path to AddStudentPage, so the address comes from the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddStudentPage } from './add-student.page';

const routes: Routes = [{ path: '', component: AddStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddStudentPageRoutingModule {}
