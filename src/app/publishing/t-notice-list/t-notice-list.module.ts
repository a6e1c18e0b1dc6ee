import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TNoticeListPage } from './t-notice-list.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TNoticeListPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TNoticeListPage],
})
export class TNoticeListPageModule {}
