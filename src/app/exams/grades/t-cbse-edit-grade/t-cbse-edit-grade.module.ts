/*
 * Shows the grade sheet page at the empty child path, so the parent route decides the address and
 * its parameters. The page is not standalone, so its template can use just the elements imported
 * here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../../marks/saved-sheet-footer/saved-sheet-footer.module';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditGradePage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TCbseEditGradePage],
})
export class TCbseEditGradePageModule {}
