import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddNoticePage } from './t-add-notice.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddNoticePage }]), IonicModule],
  declarations: [TAddNoticePage],
})
export class TAddNoticePageModule {}
