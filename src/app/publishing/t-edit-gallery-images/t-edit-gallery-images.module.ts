import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TEditGalleryImagesPage } from './t-edit-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditGalleryImagesPage }]), IonicModule],
  declarations: [TEditGalleryImagesPage],
})
export class TEditGalleryImagesPageModule {}
