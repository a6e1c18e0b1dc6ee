/*
 * Declares the video page with its own empty-path child route and the Ionic components its
 * template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddYoutubeVideoPage } from './t-add-youtube-video.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TAddYoutubeVideoPage }]), IonicModule],
  declarations: [TAddYoutubeVideoPage],
})
export class TAddYoutubeVideoPageModule {}
