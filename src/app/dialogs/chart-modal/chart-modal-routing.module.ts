/*
 * Routes the empty child path to ChartModalPage and re-exports RouterModule; the parent route
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChartModalPage } from './chart-modal.page';

const routes: Routes = [{ path: '', component: ChartModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChartModalPageRoutingModule {}
