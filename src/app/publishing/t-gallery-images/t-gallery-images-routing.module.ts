/*
 * Maps the empty child path to the gallery images page and re-exports the router module for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGalleryImagesPage } from './t-gallery-images.page';

const routes: Routes = [{ path: '', component: TGalleryImagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGalleryImagesPageRoutingModule {}
