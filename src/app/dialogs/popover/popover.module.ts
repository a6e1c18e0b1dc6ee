/*
 * Declares PopoverPage with the common and Ionic directives its template may use, and routes the
 * empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PopoverPage } from './popover.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PopoverPage }]), IonicModule],
  declarations: [PopoverPage],
})
export class PopoverPageModule {}
