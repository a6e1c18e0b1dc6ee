/*
 * Maps the empty child path to the account picker and passes the router module on to its importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LogoutUserListPage } from './logout-user-list.page';

const routes: Routes = [{ path: '', component: LogoutUserListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LogoutUserListPageRoutingModule {}
