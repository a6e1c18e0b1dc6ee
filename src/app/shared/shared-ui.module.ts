import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EmptyNoticeComponent } from './empty-notice/empty-notice.component';

/** Small pieces of page content that several pages show. */
@NgModule({
  imports: [IonicModule],
  declarations: [EmptyNoticeComponent],
  exports: [EmptyNoticeComponent],
})
export class SharedUiModule {}
