/*
 * Maps the empty child path to the notices page; the parent route supplies the actual prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticesPage } from './notices.page';

const routes: Routes = [{ path: '', component: NoticesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticesPageRoutingModule {}
