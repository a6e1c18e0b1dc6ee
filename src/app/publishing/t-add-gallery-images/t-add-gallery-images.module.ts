import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TAddGalleryImagesPage } from './t-add-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TAddGalleryImagesPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TAddGalleryImagesPage],
})
export class TAddGalleryImagesPageModule {}
