/*
 * Declares MorePage and routes the empty child path to it, so importing this module brings page
 * and route together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MorePage } from './more.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: MorePage }]), IonicModule],
  declarations: [MorePage],
})
export class MorePageModule {}
