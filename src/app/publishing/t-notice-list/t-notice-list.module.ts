import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TNoticeListPageRoutingModule } from './t-notice-list-routing.module';
import { TNoticeListPage } from './t-notice-list.page';

@NgModule({
  imports: [CommonModule, TNoticeListPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TNoticeListPage],
})
export class TNoticeListPageModule {}
