import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditNoticePage } from './t-edit-notice.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditNoticePage }]), IonicModule],
  declarations: [TEditNoticePage],
})
export class TEditNoticePageModule {}
