/*
 * Declares the video edit page, registers it at the empty child path and gives its template the
 * Ionic components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditYoutubeVideoPage } from './t-edit-youtube-video.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TEditYoutubeVideoPage }]), IonicModule],
  declarations: [TEditYoutubeVideoPage],
})
export class TEditYoutubeVideoPageModule {}
