/*
 * Declares TNoticeListPage and registers it on the empty child path itself; IonicModule and
 * SharedUiModule supply components to the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TNoticeListPage } from './t-notice-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TNoticeListPage }]), IonicModule, SharedUiModule],
  declarations: [TNoticeListPage],
})
export class TNoticeListPageModule {}
