/*
 * Registers `MyModalPage` at the empty path below whichever route loads this module, and
 * re-exports `RouterModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyModalPage } from './my-modal.page';

const routes: Routes = [{ path: '', component: MyModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyModalPageRoutingModule {}
