/*
 * Maps the empty child path to the album pictures page and re-exports the router setup to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentGalleryImagesPage } from './student-gallery-images.page';

const routes: Routes = [{ path: '', component: StudentGalleryImagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentGalleryImagesPageRoutingModule {}
