/*
 * Makes the datesheet page loadable as a routed module: the empty child path shows it, and the
 * imports supply the shared and Ionic parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { DatesheetPage } from './datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: DatesheetPage }]), SharedUiModule, IonicModule],
  declarations: [DatesheetPage],
})
export class DatesheetPageModule {}
