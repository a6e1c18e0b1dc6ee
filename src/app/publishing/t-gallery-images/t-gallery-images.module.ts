import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TGalleryImagesPage } from './t-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TGalleryImagesPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TGalleryImagesPage],
})
export class TGalleryImagesPageModule {}
