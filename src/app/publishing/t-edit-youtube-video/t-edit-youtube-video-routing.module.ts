/*
 * Maps the empty child path to the video edit page and re-exports the router module for importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditYoutubeVideoPage } from './t-edit-youtube-video.page';

const routes: Routes = [{ path: '', component: TEditYoutubeVideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditYoutubeVideoPageRoutingModule {}
