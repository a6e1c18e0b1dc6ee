/*
 * Maps the empty child path to the album list page and re-exports the router for the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TGalleryPage } from './t-gallery.page';

const routes: Routes = [{ path: '', component: TGalleryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TGalleryPageRoutingModule {}
