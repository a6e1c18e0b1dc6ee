/*
 * Maps the empty child path to PushModalPage, so the parent route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PushModalPage } from './push-modal.page';

const routes: Routes = [{ path: '', component: PushModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PushModalPageRoutingModule {}
