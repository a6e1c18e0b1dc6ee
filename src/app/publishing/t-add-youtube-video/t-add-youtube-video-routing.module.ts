/*
 * Maps the empty child path to TAddYoutubeVideoPage and re-exports RouterModule, so an importing
 * module gets its directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddYoutubeVideoPage } from './t-add-youtube-video.page';

const routes: Routes = [{ path: '', component: TAddYoutubeVideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddYoutubeVideoPageRoutingModule {}
