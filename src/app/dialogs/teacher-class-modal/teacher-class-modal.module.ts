import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TeacherClassModalPage } from './teacher-class-modal.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TeacherClassModalPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TeacherClassModalPage],
})
export class TeacherClassModalPageModule {}
