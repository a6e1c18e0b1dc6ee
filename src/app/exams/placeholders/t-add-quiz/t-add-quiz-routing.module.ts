/*
 * Maps the empty child path to TAddQuizPage and passes RouterModule on to whichever module imports
 * this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddQuizPage } from './t-add-quiz.page';

const routes: Routes = [{ path: '', component: TAddQuizPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddQuizPageRoutingModule {}
