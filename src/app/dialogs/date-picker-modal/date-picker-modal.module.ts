import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DatePickerDialogComponent } from './date-picker-dialog.component';
import { DatePickerModal } from './date-picker-modal.component';

/** The date field and its calendar dialog, for the pages that hold one. */
@NgModule({
  imports: [IonicModule],
  declarations: [DatePickerModal, DatePickerDialogComponent],
  exports: [DatePickerModal],
})
export class DatePickerModalModule {}
