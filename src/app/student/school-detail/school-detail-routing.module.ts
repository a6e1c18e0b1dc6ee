/*
 * Provides a child route table whose empty path shows the school page at the parent route's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchoolDetailPage } from './school-detail.page';

const routes: Routes = [{ path: '', component: SchoolDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolDetailPageRoutingModule {}
