/*
 * Serves TAddGalleryImagesPage at the empty child path, so its address is set by the parent route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAddGalleryImagesPage } from './t-add-gallery-images.page';

const routes: Routes = [{ path: '', component: TAddGalleryImagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TAddGalleryImagesPageRoutingModule {}
