import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { EmptyNoticeComponent } from './empty-notice/empty-notice.component';

/** Small pieces of page content that several pages show. */
@NgModule({
  imports: [IonIcon],
  declarations: [EmptyNoticeComponent],
  exports: [EmptyNoticeComponent],
})
export class SharedUiModule {}
