/*
 * Declares the date-sheet page and gives it an empty-path child route, so loading this module is
 * enough to reach it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { TDatesheetPage } from './t-datesheet.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TDatesheetPage }]), SharedUiModule, IonicModule],
  declarations: [TDatesheetPage],
})
export class TDatesheetPageModule {}
