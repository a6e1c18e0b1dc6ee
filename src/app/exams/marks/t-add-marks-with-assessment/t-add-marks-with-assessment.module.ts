/*
 * Declares the exam + assessment entry page and shows it at the empty path below the module's
 * mount point. The shared UI, saved-sheet footer and Ionic imports supply what the page's template
 * may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TAddMarksWithAssessmentPage } from './t-add-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddMarksWithAssessmentPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TAddMarksWithAssessmentPage],
})
export class TAddMarksWithAssessmentPageModule {}
