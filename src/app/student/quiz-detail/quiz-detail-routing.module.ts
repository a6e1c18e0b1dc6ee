/*
 * Serves the quiz detail page at the empty child path and re-exports the router module to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuizDetailPage } from './quiz-detail.page';

const routes: Routes = [{ path: '', component: QuizDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuizDetailPageRoutingModule {}
