/*
 * Bundles the notice page with its own empty-path child route, the Ionic components and the date
 * picker module its template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { TAddNoticePage } from './t-add-notice.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TAddNoticePage }]), IonicModule, DatePickerModalModule],
  declarations: [TAddNoticePage],
})
export class TAddNoticePageModule {}
