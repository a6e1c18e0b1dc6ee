/*
 * Declares `TEditMarksWithPracticalPage` and registers its empty-path route inline, so a lazy load
 * of this module brings the route along; the remaining imports supply components and directives
 * for the shared template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TEditMarksWithPracticalPage } from './t-edit-marks-with-practical.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithPracticalPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TEditMarksWithPracticalPage],
})
export class TEditMarksWithPracticalPageModule {}
