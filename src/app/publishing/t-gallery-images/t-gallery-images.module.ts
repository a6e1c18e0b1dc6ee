import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGalleryImagesPageRoutingModule } from './t-gallery-images-routing.module';
import { TGalleryImagesPage } from './t-gallery-images.page';

@NgModule({
  imports: [CommonModule, TGalleryImagesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGalleryImagesPage],
})
export class TGalleryImagesPageModule {}
