import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddNoticePage } from './t-add-notice.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddNoticePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddNoticePage],
})
export class TAddNoticePageModule {}
