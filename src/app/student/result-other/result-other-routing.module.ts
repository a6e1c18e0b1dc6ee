/*
 * Provides a child route table whose empty path shows the page at the parent route's own URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ResultOtherPage } from './result-other.page';

const routes: Routes = [{ path: '', component: ResultOtherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResultOtherPageRoutingModule {}
