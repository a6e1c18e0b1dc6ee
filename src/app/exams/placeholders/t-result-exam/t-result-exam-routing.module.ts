/*
 * Maps the empty child path to TResultExamPage and passes RouterModule on to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TResultExamPage } from './t-result-exam.page';

const routes: Routes = [{ path: '', component: TResultExamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TResultExamPageRoutingModule {}
