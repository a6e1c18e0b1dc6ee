/*
 * Maps the empty child path to AddUserPage; the loading route supplies the actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddUserPage } from './add-user.page';

const routes: Routes = [{ path: '', component: AddUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddUserPageRoutingModule {}
