/*
 * Declares TAddAssignmentsPage, which is not standalone and so needs a module, routes the empty
 * child path to it and brings in the Ionic, date picker and image strip parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { ImageStripModule } from '../../dialogs/upload/image-strip.module';
import { TAddAssignmentsPage } from './t-add-assignments.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TAddAssignmentsPage }]), IonicModule, DatePickerModalModule, ImageStripModule,
  ],
  declarations: [TAddAssignmentsPage],
})
export class TAddAssignmentsPageModule {}
