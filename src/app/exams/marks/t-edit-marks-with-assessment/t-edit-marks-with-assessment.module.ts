/*
 * Declares `TEditMarksWithAssessmentPage` and registers its empty-path route inline, so a lazy
 * load of this module brings the route along; the remaining imports supply components and
 * directives for the shared sheet template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TEditMarksWithAssessmentPage } from './t-edit-marks-with-assessment.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditMarksWithAssessmentPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TEditMarksWithAssessmentPage],
})
export class TEditMarksWithAssessmentPageModule {}
