/*
 * Declares `TEditMarksPage` and registers its empty-path route inline; the spec imports this
 * module whole, so the page is tested with the same imports it runs with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TEditMarksPage } from './t-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TEditMarksPage],
})
export class TEditMarksPageModule {}
