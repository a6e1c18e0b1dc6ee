import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TNoticeListPage } from './t-notice-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TNoticeListPage }]), IonicModule],
  declarations: [TNoticeListPage],
})
export class TNoticeListPageModule {}
