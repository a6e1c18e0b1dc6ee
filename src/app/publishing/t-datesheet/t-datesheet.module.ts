import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TDatesheetPage } from './t-datesheet.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TDatesheetPage }]), IonicModule],
  declarations: [TDatesheetPage],
})
export class TDatesheetPageModule {}
