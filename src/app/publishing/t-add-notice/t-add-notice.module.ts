import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddNoticePageRoutingModule } from './t-add-notice-routing.module';
import { TAddNoticePage } from './t-add-notice.page';

@NgModule({
  imports: [CommonModule, TAddNoticePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddNoticePage],
})
export class TAddNoticePageModule {}
