/*
 * Declares `TCbseEditMarksPage` and registers its empty-path route inline, so the module can be
 * lazy loaded by itself; the remaining imports supply components and directives for the page's
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TCbseEditMarksPage } from './t-cbse-edit-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseEditMarksPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TCbseEditMarksPage],
})
export class TCbseEditMarksPageModule {}
