/*
 * Maps the empty child path to QuizResultPage and re-exports RouterModule for the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuizResultPage } from './quiz-result.page';

const routes: Routes = [{ path: '', component: QuizResultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuizResultPageRoutingModule {}
