import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditNoticePage } from './t-edit-notice.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditNoticePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditNoticePage],
})
export class TEditNoticePageModule {}
