/*
 * Declares PopoverDeletePage and routes the empty child path to it, so loading this module lazily
 * is enough to show it as a page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PopoverDeletePage } from './popover-delete.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PopoverDeletePage }]), IonicModule],
  declarations: [PopoverDeletePage],
})
export class PopoverDeletePageModule {}
