/*
 * Declares the album pictures page and binds it to the empty child path, so a parent route that
 * loads this module renders the page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { StudentGalleryImagesPage } from './student-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: StudentGalleryImagesPage }]), IonicModule],
  declarations: [StudentGalleryImagesPage],
})
export class StudentGalleryImagesPageModule {}
