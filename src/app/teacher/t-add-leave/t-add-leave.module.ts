/*
 * Declares the leave page, serves it at the empty child path and imports the date-picker module
 * that supplies the field its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { TAddLeavePage } from './t-add-leave.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddLeavePage }]), DatePickerModalModule, IonicModule],
  declarations: [TAddLeavePage],
})
export class TAddLeavePageModule {}
