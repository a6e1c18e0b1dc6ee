/*
 * Bundles the leave page for lazy loading: it declares TLeavePage, routes the empty path to it,
 * and imports the Ionic and shared UI modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TLeavePage } from './t-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TLeavePage }]), SharedUiModule, IonicModule],
  declarations: [TLeavePage],
})
export class TLeavePageModule {}
