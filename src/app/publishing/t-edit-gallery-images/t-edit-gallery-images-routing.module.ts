/*
 * Maps the empty child path to the gallery edit page and re-exports the router module to whoever
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TEditGalleryImagesPage } from './t-edit-gallery-images.page';

const routes: Routes = [{ path: '', component: TEditGalleryImagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TEditGalleryImagesPageRoutingModule {}
