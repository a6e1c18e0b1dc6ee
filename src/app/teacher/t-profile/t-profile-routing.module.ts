/*
 * Registers a lazy child route that shows TProfilePage at the empty path, and exports RouterModule
 * with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TProfilePage } from './t-profile.page';

const routes: Routes = [{ path: '', component: TProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TProfilePageRoutingModule {}
