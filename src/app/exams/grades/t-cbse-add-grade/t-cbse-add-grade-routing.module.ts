/*
 * Gives the add-grade page the empty child path and re-exports RouterModule to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TCbseAddGradePage } from './t-cbse-add-grade.page';

const routes: Routes = [{ path: '', component: TCbseAddGradePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TCbseAddGradePageRoutingModule {}
