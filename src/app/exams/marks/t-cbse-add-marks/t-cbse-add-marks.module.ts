/*
 * Declares `TCbseAddMarksPage` and registers its empty-path route in the same module, so a lazy
 * load of this module brings the route along; the remaining imports supply components and
 * directives for the template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedUiModule } from '../../../shared/shared-ui.module';
import { SavedSheetFooterModule } from '../saved-sheet-footer/saved-sheet-footer.module';
import { TCbseAddMarksPage } from './t-cbse-add-marks.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TCbseAddMarksPage }]), SharedUiModule, SavedSheetFooterModule, IonicModule],
  declarations: [TCbseAddMarksPage],
})
export class TCbseAddMarksPageModule {}
