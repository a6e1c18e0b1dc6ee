import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TEditGalleryImagesPage } from './t-edit-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TEditGalleryImagesPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TEditGalleryImagesPage],
})
export class TEditGalleryImagesPageModule {}
