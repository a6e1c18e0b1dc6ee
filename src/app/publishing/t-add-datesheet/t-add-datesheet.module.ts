/*
 * Declares TAddDatesheetPage, which is not standalone, routes the empty child path to it and
 * supplies the common and Ionic parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddDatesheetPage } from './t-add-datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddDatesheetPage }]), IonicModule],
  declarations: [TAddDatesheetPage],
})
export class TAddDatesheetPageModule {}
