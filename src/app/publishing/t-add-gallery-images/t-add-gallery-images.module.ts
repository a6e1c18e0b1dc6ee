import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddGalleryImagesPageRoutingModule } from './t-add-gallery-images-routing.module';
import { TAddGalleryImagesPage } from './t-add-gallery-images.page';

@NgModule({
  imports: [CommonModule, TAddGalleryImagesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddGalleryImagesPage],
})
export class TAddGalleryImagesPageModule {}
