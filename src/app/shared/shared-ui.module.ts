import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EmptyNoticeComponent } from './empty-notice/empty-notice.component';
import { FileEntryComponent } from './file-entry/file-entry.component';

/** Small pieces of page content that several pages show. */
@NgModule({
  imports: [IonicModule],
  declarations: [EmptyNoticeComponent, FileEntryComponent],
  exports: [EmptyNoticeComponent, FileEntryComponent],
})
export class SharedUiModule {}
