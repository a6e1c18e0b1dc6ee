import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TAddGalleryImagesPage } from './t-add-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddGalleryImagesPage }]), IonicModule],
  declarations: [TAddGalleryImagesPage],
})
export class TAddGalleryImagesPageModule {}
