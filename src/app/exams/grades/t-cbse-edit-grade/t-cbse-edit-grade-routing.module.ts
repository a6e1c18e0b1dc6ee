/*
 * Gives the edit-grade page the empty child path and re-exports RouterModule to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

const routes: Routes = [{ path: '', component: TCbseEditGradePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TCbseEditGradePageRoutingModule {}
