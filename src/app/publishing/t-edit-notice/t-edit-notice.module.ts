/*
 * Declares the notice edit page, registers it at the empty child path and gives its template Ionic
 * and the date picker modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { TEditNoticePage } from './t-edit-notice.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TEditNoticePage }]), IonicModule, DatePickerModalModule],
  declarations: [TEditNoticePage],
})
export class TEditNoticePageModule {}
