/*
 * Declares the homework edit page on an empty-path child route, with the date picker and image
 * strip it shows. The page reads an `id` parameter, which the path that loads this module has to
 * supply.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { ImageStripModule } from '../../dialogs/upload/image-strip.module';
import { TEditAssignmentPage } from './t-edit-assignment.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TEditAssignmentPage }]), IonicModule, DatePickerModalModule, ImageStripModule,
  ],
  declarations: [TEditAssignmentPage],
})
export class TEditAssignmentPageModule {}
