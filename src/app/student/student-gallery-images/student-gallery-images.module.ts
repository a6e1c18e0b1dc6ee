import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentGalleryImagesPage } from './student-gallery-images.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: StudentGalleryImagesPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentGalleryImagesPage],
})
export class StudentGalleryImagesPageModule {}
