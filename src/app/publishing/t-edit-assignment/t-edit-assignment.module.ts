import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DatePickerModalModule } from '../../dialogs/date-picker-modal/date-picker-modal.module';
import { PublishingUploadModule } from '../upload/upload.module';
import { TEditAssignmentPage } from './t-edit-assignment.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TEditAssignmentPage }]), IonicModule, DatePickerModalModule, PublishingUploadModule,
  ],
  declarations: [TEditAssignmentPage],
})
export class TEditAssignmentPageModule {}
