/*
 * Maps the empty child path to the video page and exports the router module set up with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { YoutubeVideoPage } from './youtube-video.page';

const routes: Routes = [{ path: '', component: YoutubeVideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class YoutubeVideoPageRoutingModule {}
