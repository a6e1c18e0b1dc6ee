/*
 * Maps the empty child path to TResultOtherPage and passes RouterModule on to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TResultOtherPage } from './t-result-other.page';

const routes: Routes = [{ path: '', component: TResultOtherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TResultOtherPageRoutingModule {}
