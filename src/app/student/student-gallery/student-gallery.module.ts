import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { StudentGalleryPage } from './student-gallery.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: StudentGalleryPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StudentGalleryPage],
})
export class StudentGalleryPageModule {}
