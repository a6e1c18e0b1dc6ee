/*
 * Gives the album picture page a module of its own, whose empty child path leaves the address to
 * the parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TGalleryImagesPage } from './t-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGalleryImagesPage }]), IonicModule],
  declarations: [TGalleryImagesPage],
})
export class TGalleryImagesPageModule {}
