/*
 * Declares the timetable page and registers it under the empty path with its own `forChild` call,
 * so this module supplies component and route together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TTimeTablePage } from './t-time-table.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TTimeTablePage }]), SharedUiModule, IonicModule],
  declarations: [TTimeTablePage],
})
export class TTimeTablePageModule {}
