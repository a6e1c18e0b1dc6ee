/*
 * Declares ChartModalPage, gives its template the common directives and Ionic's components, and
 * serves it at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChartModalPage } from './chart-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ChartModalPage }]), IonicModule],
  declarations: [ChartModalPage],
})
export class ChartModalPageModule {}
