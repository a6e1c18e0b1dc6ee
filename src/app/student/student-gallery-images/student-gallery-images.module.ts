import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentGalleryImagesPageRoutingModule } from './student-gallery-images-routing.module';
import { StudentGalleryImagesPage } from './student-gallery-images.page';

@NgModule({
  imports: [CommonModule, StudentGalleryImagesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentGalleryImagesPage],
})
export class StudentGalleryImagesPageModule {}
