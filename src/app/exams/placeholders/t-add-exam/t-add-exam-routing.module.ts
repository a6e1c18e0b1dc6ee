/*
 * Maps the empty child path to TAddExamPage and passes RouterModule on to whichever module imports
 * this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddExamPage } from './t-add-exam.page';

const routes: Routes = [{ path: '', component: TAddExamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddExamPageRoutingModule {}
