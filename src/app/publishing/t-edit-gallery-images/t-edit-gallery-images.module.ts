import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditGalleryImagesPageRoutingModule } from './t-edit-gallery-images-routing.module';
import { TEditGalleryImagesPage } from './t-edit-gallery-images.page';

@NgModule({
  imports: [CommonModule, TEditGalleryImagesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditGalleryImagesPage],
})
export class TEditGalleryImagesPageModule {}
