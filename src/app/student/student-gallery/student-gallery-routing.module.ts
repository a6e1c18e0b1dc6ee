/*
 * Maps the empty child path to the album grid page and re-exports the router setup to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentGalleryPage } from './student-gallery.page';

const routes: Routes = [{ path: '', component: StudentGalleryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentGalleryPageRoutingModule {}
