import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditNoticePageRoutingModule } from './t-edit-notice-routing.module';
import { TEditNoticePage } from './t-edit-notice.page';

@NgModule({
  imports: [CommonModule, TEditNoticePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditNoticePage],
})
export class TEditNoticePageModule {}
