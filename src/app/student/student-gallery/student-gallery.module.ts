import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentGalleryPageRoutingModule } from './student-gallery-routing.module';
import { StudentGalleryPage } from './student-gallery.page';

@NgModule({
  imports: [CommonModule, StudentGalleryPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentGalleryPage],
})
export class StudentGalleryPageModule {}
