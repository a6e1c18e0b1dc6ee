/*
 * Routes the empty child path to ClassModalPage and re-exports RouterModule; the parent route
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClassModalPage } from './class-modal.page';

const routes: Routes = [{ path: '', component: ClassModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClassModalPageRoutingModule {}
