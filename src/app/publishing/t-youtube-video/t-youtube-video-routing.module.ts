/*
 * Maps the empty child path to the video page and re-exports the router module with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TYoutubeVideoPage } from './t-youtube-video.page';

const routes: Routes = [{ path: '', component: TYoutubeVideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TYoutubeVideoPageRoutingModule {}
